import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { accountHolderFactories } from '../providers/account_holders';
import { installAccountHolders } from '../providers/provider_scope';

// Lazy screens load through the module graph; on a busy machine that takes more than the default second.
configure({ asyncUtilTimeout: 5000 });

// The app loads the account holders with the first screen after the start; tests make them at once.
installAccountHolders(accountHolderFactories);
