/*
 * Feeds contactSectionsOf five memberships, two of which drop out for an empty nickname or a null
 * customer, and expects the rest under L, Z and a closing 其他 for the digit.
 */
import { contactSectionsOf } from './enterpriseContacts';

describe('enterprise contacts', () => {
  it('lists members by nickname initial, skips those without nickname and marks the owner role', () => {
    const answer = [
      { role: 'owner', customer: { nickname: '张经理' } },
      { role: 'member', customer: { nickname: '9号' } },
      { role: 'member', customer: { nickname: '' } },
      { role: 'member', customer: null },
      { role: 'member', customer: { nickname: '李客服' } },
    ];
    const sections = contactSectionsOf(answer);
    expect(sections.map((s) => [s.title, s.rows.map((r) => r.nickname)])).toEqual([
      ['L', ['李客服']],
      ['Z', ['张经理']],
      ['其他', ['9号']],
    ]);
    expect(sections[1].rows[0]).toMatchObject({ role: 'owner', char: 'Z' });
    // An error body is not an array and gives no sections.
    expect(contactSectionsOf({ error: {} })).toEqual([]);
  });
});
