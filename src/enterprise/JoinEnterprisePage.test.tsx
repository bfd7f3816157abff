/*
 * Drives the join page against a fake REST layer whose POST answer is held back until the test
 * releases it. That makes the time between press and answer observable: a second press in it must
 * send nothing, and a refusal must free the button again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalState, resetSessionState } from '@/core/globalState';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import JoinEnterprisePage from './JoinEnterprisePage';

/**
 * The phone equals that of the signed-in user below. The code is a number here while the field
 * yields text, so `1234` and `'1234'` have to match for the join to go out.
 */
const INVITE = {
  id: 3,
  phone: '13800000099',
  invitecode: 1234,
  belongsToEnterprise: { id: 2, name: '苏州恒达机械制造有限公司' },
};

let rest: FakeRest;
/**
 * Holds the resolver of the latest POST; it is set only once a join has been sent, so call it
 * after a press has settled.
 */
let answerJoin: (answer: unknown) => void;

beforeEach(() => {
  resetSessionState();
  clearToasts();
  globalState.state.currentUser = {
    username: '13800000099',
    token: 't',
    id: 't',
    userId: 9,
    phone: '13800000099',
  };
  rest = installFakeRest()
    .on('GET', 'invites', [INVITE])
    // The membership's answer comes only when the test gives it.
    .on('POST', 'customerenterpriserelations', () => new Promise((resolve) => (answerJoin = resolve)));
});

/**
 * The code field is rendered only when an invitation is found, so the opening read must settle
 * before the text is typed.
 */
async function openWithCode(code: string) {
  const props = fakeScreenProps('JoinEnterprisePage');
  render(<JoinEnterprisePage {...props} />);
  await act(async () => {
    await settle();
  });
  fireEvent.changeText(screen.getByLabelText('inviteCode'), code);
  return props.navigation;
}

describe('joining with the invitation code', () => {
  it('a second press while the join is on its way posts nothing more, and one outcome is told', async () => {
    const navigation = await openWithCode('1234');
    // Both presses happen before any answer exists.
    await act(async () => {
      fireEvent.press(screen.getByText('确定加入'));
      fireEvent.press(screen.getByText('确定加入'));
      await settle();
    });
    expect(rest.requests('POST', 'customerenterpriserelations')).toHaveLength(1);
    await act(async () => {
      answerJoin({ id: 50 });
      await settle();
    });
    expect(toastTexts()).toEqual(['加入成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('after a refused join the button may be pressed again', async () => {
    await openWithCode('1234');
    await act(async () => {
      fireEvent.press(screen.getByText('确定加入'));
      await settle();
    });
    await act(async () => {
      answerJoin({ error: 'refused' });
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('确定加入'));
      await settle();
    });
    // The second join stays unanswered, hence two requests but a single failure toast.
    expect(rest.requests('POST', 'customerenterpriserelations')).toHaveLength(2);
    expect(toastTexts()).toEqual(['加入失败']);
  });
});
