// The login state that the root owns, handed to the screens.
import { createContext, useContext } from 'react';

export interface AuthContextValue {
  /** null until the stored login flag has been read once. */
  isLoggedIn: boolean | null;
  checkLoginStatus: () => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === undefined) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
