import React, { createContext, type ReactNode } from 'react';

import { BeansProvider } from './beans_provider';
import { FieldsProvider } from './fields_provider';

interface Provided {
  fields: () => FieldsProvider;
  beans: () => BeansProvider;
}

// Each object is made on its first lookup and kept for the run.
const provided: Provided = {
  fields: () => FieldsProvider.instance,
  beans: () => BeansProvider.instance,
};

const ProvidersContext = createContext<Provided>(provided);

/** Provides the two app-wide state objects above everything below it. */
export function AppProviders({ children }: { children: ReactNode }): React.JSX.Element {
  return <ProvidersContext.Provider value={provided}>{children}</ProvidersContext.Provider>;
}
