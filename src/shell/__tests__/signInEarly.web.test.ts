// In the browser the entry starts the sign-in icons' font before the app's modules
// evaluate, unless the stored login already says signed in.
const mockPreload = jest.fn();
let mockLogin: boolean | null = null;

jest.mock('@/accounts/components/SignInIcon', () => ({ preloadSignInIconFont: () => mockPreload() }));
jest.mock('@/core/storage/userStore', () => ({ peekLoginState: () => mockLogin }));

it.each([
  ['signed out', 1, false],
  ['a login flag without a readable user', 1, null],
  ['signed in', 0, true],
])('%s: the font is asked for %i time(s)', (_case, calls, login) => {
  mockLogin = login;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../signInEarly.web');
  });
  expect(mockPreload).toHaveBeenCalledTimes(calls);
});
