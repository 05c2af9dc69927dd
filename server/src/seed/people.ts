export interface SeedUser {
  id: number;
  name: string;
  phone: string;
  email: string;
  password: string;
  lang: 'en' | 'ar';
  isEmailVerified: boolean;
}

const demoUser: SeedUser = {
  id: 1,
  name: 'Mona Adel Hassan',
  phone: '01012345678',
  email: 'demo@olvanta.test',
  password: 'demo12345',
  lang: 'en',
  isEmailVerified: true,
};

const unverifiedUser: SeedUser = {
  id: 2,
  name: 'Karim Nabil Youssef',
  phone: '01198765432',
  email: 'new@olvanta.test',
  password: 'new12345',
  lang: 'ar',
  isEmailVerified: false,
};

export const users: readonly SeedUser[] = [demoUser, unverifiedUser];

export interface SeedAddress {
  id: number;
  userId: number;
  locationId: number;
  streetName: string;
  buildingNumber: string;
  floorNumber: number;
  apartmentNumber: number;
  lat: number;
  lng: number;
  phoneNumber: string;
  isPhoneVerified: number;
}

/** Both inside the 5 km zone around the kitchen. */
export const addresses: readonly SeedAddress[] = [
  {
    id: 1,
    userId: 1,
    locationId: 3,
    streetName: 'Hassan Sabry Street',
    buildingNumber: '12B',
    floorNumber: 4,
    apartmentNumber: 8,
    lat: 30.0653,
    lng: 31.2175,
    phoneNumber: '01012345678',
    isPhoneVerified: 1,
  },
  {
    id: 2,
    userId: 1,
    locationId: 2,
    streetName: 'Qasr El Aini Street',
    buildingNumber: '5',
    floorNumber: 2,
    apartmentNumber: 3,
    lat: 30.0352,
    lng: 31.2355,
    phoneNumber: '01298765432',
    isPhoneVerified: 0,
  },
];

export interface SeedOrder {
  id: number;
  userId: number;
  addressId: number;
  /** How long before the seeding the order was placed. */
  minutesAgo: number;
  status: number;
  paymentType: 'cash' | 'card';
  paymentStatus: 'none' | 'pending' | 'success' | 'failed';
  promocode: string;
  note: string;
  lines: ReadonlyArray<{ itemId: number; qty: number }>;
}

const day = 24 * 60;

/** One order in every status 0–5, listed newest first as the app shows them. */
export const orders: readonly SeedOrder[] = [
  {
    id: 7,
    userId: 1,
    addressId: 1,
    minutesAgo: 5,
    status: 0,
    paymentType: 'cash',
    paymentStatus: 'none',
    promocode: '',
    note: 'Please ring the bell twice',
    lines: [
      { itemId: 4, qty: 1 },
      { itemId: 28, qty: 2 },
    ],
  },
  {
    id: 6,
    userId: 1,
    addressId: 2,
    minutesAgo: 25,
    status: 5,
    paymentType: 'card',
    paymentStatus: 'pending',
    promocode: '',
    note: '',
    lines: [{ itemId: 16, qty: 1 }],
  },
  {
    id: 5,
    userId: 1,
    addressId: 1,
    minutesAgo: 50,
    status: 1,
    paymentType: 'card',
    paymentStatus: 'success',
    promocode: 'HEALTHY10',
    note: '',
    lines: [
      { itemId: 2, qty: 2 },
      { itemId: 25, qty: 1 },
    ],
  },
  {
    id: 4,
    userId: 1,
    addressId: 2,
    minutesAgo: 95,
    status: 2,
    paymentType: 'cash',
    paymentStatus: 'none',
    promocode: '',
    note: 'No onions, please',
    lines: [
      { itemId: 12, qty: 1 },
      { itemId: 10, qty: 1 },
      { itemId: 31, qty: 1 },
    ],
  },
  {
    id: 3,
    userId: 1,
    addressId: 1,
    minutesAgo: 2 * day,
    status: 3,
    paymentType: 'card',
    paymentStatus: 'success',
    promocode: '',
    note: '',
    lines: [
      { itemId: 18, qty: 1 },
      { itemId: 29, qty: 2 },
    ],
  },
  {
    id: 2,
    userId: 1,
    addressId: 2,
    minutesAgo: 5 * day,
    status: 4,
    paymentType: 'card',
    paymentStatus: 'failed',
    promocode: '',
    note: '',
    lines: [{ itemId: 7, qty: 1 }],
  },
  {
    id: 1,
    userId: 1,
    addressId: 1,
    minutesAgo: 12 * day,
    status: 3,
    paymentType: 'cash',
    paymentStatus: 'none',
    promocode: 'WELCOME20',
    note: '',
    lines: [
      { itemId: 1, qty: 1 },
      { itemId: 24, qty: 2 },
      { itemId: 30, qty: 1 },
    ],
  },
];

export const promoCodes: ReadonlyArray<{ code: string; percent: number; isActive: boolean }> = [
  { code: 'HEALTHY10', percent: 10, isActive: true },
  { code: 'WELCOME20', percent: 20, isActive: true },
  { code: 'SUMMER15', percent: 15, isActive: false },
];
