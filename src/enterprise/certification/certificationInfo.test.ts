/*
 * Checks the rows built for the registration details with one filled record and with no selection
 * at all. The second case goes through selectedEnterpriseRecord first, so the two functions are
 * tested as the chain they form.
 */
import { registrationRows, selectedEnterpriseRecord } from './certificationInfo';

describe('registration details', () => {
  it('shows the stored values in order, capital with its unit, setup date in UTC', () => {
    // The time 23:30 UTC is chosen on purpose: in a zone such as UTC+8 it is already 2020-01-01,
    // so a date formatted in local time would miss the expected 2019-12-31.
    const rows = registrationRows({
      setuptime: '2019-12-31T23:30:00.000Z',
      registrationcapital: 100,
      registrationaddress: JSON.stringify({
        province: '北京市',
        city: '市辖区',
        location: '东城区',
        zone: 'z',
        address: '1号',
      }),
      legalperson: '张三',
    });
    expect(rows.map(([label]) => label)).toEqual([
      '成立时间',
      '注册资本',
      '经营范围',
      '注册地址',
      '登记机关',
      '注册号',
      '公司法人',
      '企业类型',
      '营业期限',
    ]);
    // The address comes back without its zone 'z'; province, city, location and street are joined
    // by spaces.
    expect(Object.fromEntries(rows)).toMatchObject({
      成立时间: '2019-12-31',
      注册资本: '100万元',
      注册地址: '北京市 市辖区 东城区 1号',
      公司法人: '张三',
      营业期限: '2015-01-15  至  2045-01-14',
    });
  });

  it('nothing selected gives empty values, never the unit alone', () => {
    const rows = Object.fromEntries(registrationRows(selectedEnterpriseRecord(undefined)));
    expect(rows).toMatchObject({ 成立时间: '', 注册资本: '', 注册地址: '', 登记机关: '' });
  });
});
