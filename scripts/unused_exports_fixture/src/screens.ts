/**
 * Holds two components; user.ts loads this module lazily and names one in a string.
 */
export const NamedScreen = () => 'named';
export const OtherScreen = () => 'other';
