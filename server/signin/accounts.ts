/** The people the sign-in stand-in offers to sign in as (the provider's own accounts, not backend users). */

export interface ProviderAccount {
  /** The provider's stable subject id. */
  id: string;
  email: string;
  givenName: string;
  familyName: string;
}

export const PROVIDER_ACCOUNTS: readonly ProviderAccount[] = [
  {
    id: '104729000000000000001',
    email: 'isla.fairbairn@example.com',
    givenName: 'Isla',
    familyName: 'Fairbairn',
  },
  {
    id: '104729000000000000002',
    email: 'callum.drummond@example.com',
    givenName: 'Callum',
    familyName: 'Drummond',
  },
  {
    id: '104729000000000000003',
    email: 'priya.rahman@example.com',
    givenName: 'Priya',
    familyName: 'Rahman',
  },
  { id: '104729000000000000004', email: 'tom.okafor@example.com', givenName: 'Tom', familyName: 'Okafor' },
];
