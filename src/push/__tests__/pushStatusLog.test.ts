/*
 * Checks that the status log lists its entries newest first and drops the oldest beyond fifty.
 */
import { PushStatusLog } from '../pushStatusLog';

it('keeps the newest 50 log entries', () => {
  const log = new PushStatusLog();
  for (let i = 0; i < 51; i++) log.addLog('send', `m${i}`);
  expect(log.logs).toHaveLength(50);
  expect(log.logs[0].message).toBe('m50');
  expect(log.logs[49].message).toBe('m1');
});
