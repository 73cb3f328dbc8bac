// Sample accounts of the development server, as the login stores them under `user`.
import type { UserRecord } from '../Common/session/userRecord';

export const ZHANG_WEI: UserRecord = {
  hth: 'HT20190001',
  dwmc: '华东电力检修公司',
  phone: '13812345678',
  gwbh: 'GW0101',
  dwbh: 'D001',
  zgbh: 'Z10001',
  gwmc: '变电运维工',
  name: '张伟',
  wxname: '张工',
};

export const WANG_QIANG: UserRecord = {
  hth: 'HT20180342',
  dwmc: '东海输电运维分公司',
  phone: '15011112222',
  gwbh: 'GW0201',
  dwbh: 'D003',
  zgbh: 'Z10342',
  gwmc: '输电线路工',
  name: '王强',
  wxname: '强子',
};
