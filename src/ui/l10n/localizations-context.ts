/*
 * Carries the localization down the tree; without a provider, readers get English.
 */
import { createContext } from 'react';
import { SEnglish, type S } from './s';

export const LocalizationsContext = createContext<S>(new SEnglish());
