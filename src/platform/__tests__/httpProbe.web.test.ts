/*
 * Checks that a HEAD probe resolves to the bare status, and that User-Agent and Referer are
 * dropped while X-Keep is sent.
 */
import { installFakeServer } from '../../../jest/fakeServer';
import { headStatus } from '../httpProbe/index.web';

it('leaves the headers a browser refuses to the browser and sends the rest', async () => {
  const mock = installFakeServer([], { status: 204, text: '' }).fetch;
  await expect(headStatus('https://img/x', { 'User-Agent': 'UA', Referer: 'https://r/', 'X-Keep': '1' })).resolves.toBe(204);
  expect(mock).toHaveBeenCalledWith('https://img/x', { method: 'HEAD', headers: { 'X-Keep': '1' } });
});
