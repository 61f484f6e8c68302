import { orderRefreshMs } from './refreshSchedule';

describe('orderRefreshMs', () => {
  it.each([
    { saveData: false, socketConnected: false, ms: 10000 },
    { saveData: false, socketConnected: true, ms: 10000 },
    // Without the live feed the periodic load is all the customer has: it keeps its pace.
    { saveData: true, socketConnected: false, ms: 10000 },
    { saveData: true, socketConnected: true, ms: 20000 },
  ])(
    'save data $saveData, socket up $socketConnected: $ms ms',
    ({ saveData, socketConnected, ms }) => {
      expect(orderRefreshMs(saveData, socketConnected)).toBe(ms);
    },
  );
});
