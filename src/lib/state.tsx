// The app state store. Interim: language and guest mode in memory until the store work lands.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type AppUser = {
  name: string;
  email: string | null;
  phone: string;
  bloodType: string | null;
  city: string | null;
  avatar: string | null;
  emailVerified?: boolean;
};

export type AppState = {
  user: AppUser | null;
  guest: boolean;
  language: string;
  ready: boolean;
  authed: boolean;
  setLanguage: (code: string) => Promise<void>;
  continueAsGuest: () => Promise<void>;
};

const AppContext = createContext<AppState | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [language, setLang] = useState('en');
  const [guest, setGuest] = useState(false);
  const value = useMemo<AppState>(
    () => ({
      user: null,
      guest,
      language,
      ready: true,
      authed: guest,
      setLanguage: async (code) => setLang(code),
      continueAsGuest: async () => setGuest(true),
    }),
    [guest, language],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppState {
  const v = useContext(AppContext);
  if (!v) throw new Error('useApp must be used within AppProvider');
  return v;
}
