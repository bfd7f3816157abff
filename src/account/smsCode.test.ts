import { sendFailureText, verifyFailureText, type SmsFlow } from './smsCode';

describe('texts of a refused or failed code request', () => {
  const FLOWS: SmsFlow[] = ['register', 'recover', 'changePassword'];
  it.each<[string, unknown, string, string, string]>([
    // answer, register, recover, password change
    ['a failed request', undefined, '发送失败', '发送失败', '发送失败'],
    [
      'err 1000',
      { err: 1000 },
      '发送过于频繁, 请一分钟后再次发送',
      '发送过于频繁, 请一分钟后再次发送',
      '发送过于频繁, 请一分钟后再次发送',
    ],
    ['err 1', { err: 1 }, '手机号码格式不正确', '手机号码格式不正确', '手机号码格式不正确'],
    ['err 9999', { err: 9999 }, '该号码已经注册', '发送失败', '该号码已经注册'],
    ['another err', { err: 42 }, '发送失败', '发送失败', '发送失败'],
    [
      'err 1000 with a result text',
      { err: 1000, result: '今日次数已用完' },
      '发送过于频繁, 请一分钟后再次发送',
      '今日次数已用完',
      '发送过于频繁, 请一分钟后再次发送',
    ],
    [
      'err 9999 with a result text',
      { err: 9999, result: '号码未注册' },
      '该号码已经注册',
      '号码未注册',
      '该号码已经注册',
    ],
    [
      'an empty result text',
      { err: 1, result: '' },
      '手机号码格式不正确',
      '手机号码格式不正确',
      '手机号码格式不正确',
    ],
  ])('%s', (_name, answer, ...expected) => {
    expect(FLOWS.map((flow) => sendFailureText(flow, answer))).toEqual(expected);
  });
});

describe('texts of a refused code check', () => {
  it.each<[string, unknown, string, string, string]>([
    // failure, register, recover (the reset's answer), password change
    ['a failed request', new TypeError('Network request failed'), '验证码错误', '设置失败', '验证失败'],
    ['err 2000', { err: 2000 }, '验证码错误', '验证码错误', '验证码错误'],
    ['err 1000', { err: 1000 }, '验证码过期，请重新获取', '验证码过期', '验证码过期'],
    ['err 1', { err: 1 }, '其他错误', '设置失败', '验证失败'],
    ['another err', { err: 9999 }, '验证码错误', '设置失败', '验证失败'],
  ])('%s', (_name, failure, register, recover, changePassword) => {
    expect([
      verifyFailureText('register', failure),
      verifyFailureText('recover', failure),
      verifyFailureText('changePassword', failure),
    ]).toEqual([register, recover, changePassword]);
  });
});
