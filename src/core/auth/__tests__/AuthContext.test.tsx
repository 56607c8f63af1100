/*
 * Renders a small component that reads the login state through useAuth, once with no provider
 * above it and once beneath one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, useAuth } from '../AuthContext';

function Probe() {
  const { isLoggedIn } = useAuth();
  return <Text>{String(isLoggedIn)}</Text>;
}

describe('useAuth', () => {
  it('fails outside the provider', () => {
    // React also reports an error thrown while rendering through console.error, which would fill
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
  });

  it('answers the provided value', () => {
    render(
      <AuthContext.Provider value={{ isLoggedIn: false, checkLoginStatus: async () => {} }}>
        <Probe />
      </AuthContext.Provider>,
    );
    expect(screen.getByText('false')).toBeTruthy();
  });
});
