import { createContext, useContext } from 'react';

/**
 * Changes whenever the application view is rebuilt (theme or interface language), so that views
 * which rerun their work on such a rebuild can depend on it.
 */
export const AppEpochContext = createContext<string>('');
export const useAppEpoch = (): string => useContext(AppEpochContext);
