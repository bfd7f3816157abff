/**
 * The glyph map of the client's own icon font "orvoicons": 65 named glyphs at fixed code points of
 * the private-use area. Read by `AppIcon` and by scripts/build-icon-font.ts, which builds the font
 * from assets/icons/svg/<name>.svg.
 */

/** Family name under which the root loads the font. */
export const APP_ICON_FONT_FAMILY = 'orvoicons';

function run(first: number, names: readonly string[]): [string, number][] {
  return names.map((name, at) => [name, first + at]);
}

/** Glyph name → code point, in code-point order (65 glyphs). */
export const APP_ICON_GLYPHS: Readonly<Record<string, number>> = Object.fromEntries([
  ...run(0xe900, [
    'bar_return',
    'Bar_more',
    'bar_collection_line',
    'bar_collection_solid',
    'bar_search',
    'Bar_remind',
    'bar_drop-down',
  ]),
  ...run(0xe907, [
    'hang-up',
    'answer',
    'mute',
    'goto',
    'more',
    'shopping',
    'shops',
    'customer',
    'shoot',
    'message',
    'housekeeper',
    'video',
    'album',
    'recruit',
    'join-the-enterprise',
    'message-record',
    'enterprise-certifica',
    'perfect-resume',
  ]),
  ...run(0xe91b, [
    'purchasing-management',
    'business-contact',
    'enterprise-management',
    'enterprise-recruitment-management',
    'shop-management',
    'examination',
    'pay',
  ]),
  ...run(0xe925, [
    'help',
    'designer',
    'center',
    'set-up',
    'add2',
    'my-resume',
    'my-bussiness',
    'home_standard-parts',
    'home_industrial-design',
    'home_processed',
    'home_financial-service',
    'home_hardware-and-mechanical',
    'home_looking-for-a-job',
  ]),
  ...run(0xe938, ['address', 'other_close', 'other_history']),
  ...run(0xe948, ['add']),
  ...run(0xe94b, [
    'line_work',
    'line_homepage',
    'line_mine',
    'line_message',
    'solid_work',
    'solid_homepage',
    'solid_mine',
    'solid_message',
    'hidden-password',
    'step1',
    'step2',
    'step3',
    'view-password',
  ]),
  ...run(0xe95b, ['password']),
  ...run(0xe960, ['mobile-phone']),
  ...run(0xe964, ['account']),
]);
