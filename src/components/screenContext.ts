import { createContext } from '@/core/createContext';

/** How a screen is shown: pushed on a stack, as a modal, or as the root of a tab. */
export type ScreenPresentation = 'screen' | 'modal' | 'tab';

export type OlvenarScreenContextValue = { presentation: ScreenPresentation };

const [OlvenarScreenProvider, useOlvenarScreen] = createContext<OlvenarScreenContextValue>();

export { OlvenarScreenProvider, useOlvenarScreen };
