/**
 * Demo accounts of the sandbox. The passwords are test data, also named in sandbox/README.md; the
 * store keeps only their hashes.
 */
export interface SeedAccount {
  id: number;
  name: string;
  email: string;
  password: string;
  phone_number: string | null;
  is_verified: boolean;
  is_vendor: boolean;
  type: 'vendor' | 'admin' | 'customer';
  is_admin: boolean;
  online: boolean;
  created_at: string;
  woocommerce_id: number | null;
}

/**
 * The one valid one-time code (account verification and password reset), fixed so that tests and
 * the demo can type it; any other code is refused. The code screen takes four characters.
 */
export const DEMO_OTP = '1234';

export const seedAccounts: SeedAccount[] = [
  {
    id: 1,
    name: 'Camille Laurent',
    email: 'admin@tavumi.test',
    password: 'Admin123!',
    phone_number: '+1 514 555 0100',
    is_verified: true,
    is_vendor: true,
    type: 'admin',
    is_admin: true,
    online: false,
    created_at: '2024-01-15T09:00:00.000Z',
    woocommerce_id: null,
  },
  {
    id: 2,
    name: 'Marie Dubois',
    email: 'vendeur@tavumi.test',
    password: 'Vendeur123!',
    phone_number: '+1 514 555 0142',
    is_verified: true,
    is_vendor: true,
    type: 'vendor',
    is_admin: false,
    online: false,
    created_at: '2024-03-02T14:30:00.000Z',
    woocommerce_id: 1201,
  },
  {
    id: 3,
    name: 'Lucas Martin',
    email: 'nonverifie@tavumi.test',
    password: 'Vendeur123!',
    phone_number: null,
    is_verified: false,
    is_vendor: true,
    type: 'vendor',
    is_admin: false,
    online: false,
    created_at: '2024-06-20T08:15:00.000Z',
    woocommerce_id: null,
  },
];
