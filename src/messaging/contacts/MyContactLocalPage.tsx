/**
 * "手机通讯录": every number of the phone's address book in letter sections with an index at the
 * right; "添加" shows the entry's number. The book is read once, after the opening; access refused
 * closes the screen.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { ContactListView } from '@/core/components/ContactListView';
import type { ContactSection } from '@/core/components/contactSections';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { alerts } from '@/platform/alert';
import { addressBook } from '@/platform/contacts';
import { loadPinyin } from '@/platform/pinyin';

import { ADDRESS_BOOK_TEXTS, addressBookSections, numberEntries, type NumberEntry } from './addressBook';

// Plain units, not scaled: the address book's own sizes.
const SECTION_HEIGHT = 26;
/**
 * Given to the list and also set as the row's style height; change both through this constant, or
 * the list's idea of a row and the drawn row drift apart.
 */
const ROW_HEIGHT = 81;
/**
 * Also added to the row's right padding, which keeps the "添加" button clear of the letter index.
 */
const INDEX_WIDTH = pxToDp(40);
const INDEX_ENTRY_HEIGHT = pxToDp(30);

export default function MyContactLocalPage({ navigation }: StackScreenProps<'MyContactLocalPage'>) {
  // Empty covers several cases: the book is still being read, the read failed, or no number was
  // found. In each of them the page shows a lone "A" header in place of the list.
  const [sections, setSections] = useState<ContactSection<NumberEntry>[]>([]);
  const mounted = useMountedRef();

  useAfterOpening(() => {
    void (async () => {
      let answer: Awaited<ReturnType<typeof addressBook.readAll>>;
      try {
        // Both run side by side and the sections are built only once both are done. If either
        // rejects, the catch logs it and the page stays on its placeholder.
        [answer] = await Promise.all([addressBook.readAll(), loadPinyin()]);
      } catch (error) {
        console.log('address book could not be shown', error);
        return;
      }
      // The user may leave while the book is being read; a late answer must then neither show a
      // toast, navigate nor set state.
      if (!mounted.current) return;
      if (answer.status === 'denied') {
        showToast(ADDRESS_BOOK_TEXTS.denied);
        navigation.goBack();
        return;
      }
      // Unlike a refusal, a failed read is only logged: the screen stays open and the user gets no
      // toast.
      if (answer.status === 'error') {
        console.log('address book read failed', answer.error);
        return;
      }
      const entries = numberEntries(answer.contacts);
      // Contacts can exist without yielding an entry. The toast for an empty book therefore looks
      // at the contacts themselves, while either case leaves the sections empty.
      if (entries.length === 0) {
        if (answer.contacts.length === 0) showToast(ADDRESS_BOOK_TEXTS.empty);
        return;
      }
      setSections(addressBookSections(entries));
    })();
  });

  // With a window 800 high and index entries 15 high, the middle is 400 and indexTop is 400 - 195
  // = 205. Ten sections then give a rightViewTop of 205 + 75 = 280, and 26 sections give exactly
  // the middle, 400.
  const middle = Dimensions.get('window').height / 2;
  // The first index entry stands 13 entry heights above the middle of the screen.
  const indexTop = middle - 13 * INDEX_ENTRY_HEIGHT;
  return (
    <ScreenFrame title="手机通讯录">
      {sections.length === 0 ? (
        <SectionHeader title="A" />
      ) : (
        <ContactListView
          dataArr={sections}
          hasFormate
          sectionHeight={SECTION_HEIGHT}
          rowHeight={ROW_HEIGHT}
          indexWidth={INDEX_WIDTH}
          indexEntryHeight={INDEX_ENTRY_HEIGHT}
          rightViewTop={indexTop + (sections.length * INDEX_ENTRY_HEIGHT) / 2}
          renderCustomSectionHeader={(title) => <SectionHeader title={title} />}
          renderCustomRow={(entry: NumberEntry) => <NumberRow entry={entry} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Serves both the list's sections and the placeholder, so the page looks alike before and after
 * the sections arrive.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * Each text is held to one line because the row's height is fixed; a wrapping name would push the
 * other lines out of it. The button only displays the number in an alert and stores nothing.
 */
function NumberRow({ entry }: { entry: NumberEntry }) {
  return (
    <View style={styles.row} testID="address-book-row">
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {entry.name}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          {entry.phone}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          {entry.infor}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => alerts.alert(entry.phone)} style={styles.add}>
        <Text style={styles.addText}>添加</Text>
      </Pressable>
    </View>
  );
}

/**
 * The section and row heights come from the same constants the list receives as props.
 */
const styles = StyleSheet.create({
  section: {
    height: SECTION_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 12,
    backgroundColor: theme.bgNormal,
  },
  sectionTitle: { fontWeight: 'bold', color: theme.textDark },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: INDEX_WIDTH + 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgNormal,
  },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: theme.pt15, color: theme.textDark },
  small: { fontSize: theme.pt12, color: theme.textGray },
  add: {
    width: 70,
    height: 35,
    borderRadius: 4,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: theme.white },
});
