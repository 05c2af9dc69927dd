/** The kitchen in Downtown Cairo: centre of the delivery zone. */
export const kitchen = { lat: 30.0444, lng: 31.2357 };

export const geofenceRadiusMetres = 5000;

export interface SeedDeliveryLocation {
  id: number;
  name: string;
  nameAr: string;
  deliveryFees: number;
  deliveryTime: number;
}

export const deliveryLocations: readonly SeedDeliveryLocation[] = [
  { id: 1, name: 'Downtown', nameAr: 'وسط البلد', deliveryFees: 15, deliveryTime: 30 },
  { id: 2, name: 'Garden City', nameAr: 'جاردن سيتي', deliveryFees: 15, deliveryTime: 35 },
  { id: 3, name: 'Zamalek', nameAr: 'الزمالك', deliveryFees: 20.5, deliveryTime: 40 },
  { id: 4, name: 'Dokki', nameAr: 'الدقي', deliveryFees: 30, deliveryTime: 50 },
];

export interface District {
  name: string;
  nameAr: string;
  city: string;
  cityAr: string;
  state: string;
  stateAr: string;
  postcode: string;
  centre: { lat: number; lng: number };
  /** Half the width of the district's drawn shape, in degrees. */
  size: number;
  roads: ReadonlyArray<{ name: string; nameAr: string; lat: number; lng: number }>;
}

const cairo = { city: 'Cairo', cityAr: 'القاهرة', state: 'Cairo Governorate', stateAr: 'محافظة القاهرة' };
const giza = { city: 'Giza', cityAr: 'الجيزة', state: 'Giza Governorate', stateAr: 'محافظة الجيزة' };

/** Districts the geocoder names and the offline map draws, each found by its nearest centre. */
export const districts: readonly District[] = [
  {
    name: 'Downtown',
    nameAr: 'وسط البلد',
    ...cairo,
    postcode: '11511',
    centre: { lat: 30.0478, lng: 31.2392 },
    size: 0.009,
    roads: [
      { name: 'Talaat Harb Street', nameAr: 'شارع طلعت حرب', lat: 30.0485, lng: 31.2401 },
      { name: 'Qasr El Nil Street', nameAr: 'شارع قصر النيل', lat: 30.0472, lng: 31.2372 },
      { name: 'Mohamed Farid Street', nameAr: 'شارع محمد فريد', lat: 30.0461, lng: 31.2449 },
    ],
  },
  {
    name: 'Garden City',
    nameAr: 'جاردن سيتي',
    ...cairo,
    postcode: '11519',
    centre: { lat: 30.0355, lng: 31.2318 },
    size: 0.006,
    roads: [
      { name: 'Qasr El Aini Street', nameAr: 'شارع القصر العيني', lat: 30.0352, lng: 31.2355 },
      { name: 'Corniche El Nil', nameAr: 'كورنيش النيل', lat: 30.0347, lng: 31.2291 },
    ],
  },
  {
    name: 'Zamalek',
    nameAr: 'الزمالك',
    ...cairo,
    postcode: '11211',
    centre: { lat: 30.0626, lng: 31.2197 },
    size: 0.008,
    roads: [
      { name: '26th of July Street', nameAr: 'شارع 26 يوليو', lat: 30.0612, lng: 31.2215 },
      { name: 'Abu El Feda Street', nameAr: 'شارع أبو الفدا', lat: 30.0598, lng: 31.2251 },
      { name: 'Hassan Sabry Street', nameAr: 'شارع حسن صبري', lat: 30.0653, lng: 31.2175 },
    ],
  },
  {
    name: 'Dokki',
    nameAr: 'الدقي',
    ...giza,
    postcode: '12611',
    centre: { lat: 30.0385, lng: 31.2123 },
    size: 0.009,
    roads: [
      { name: 'Tahrir Street', nameAr: 'شارع التحرير', lat: 30.0391, lng: 31.2102 },
      { name: 'Mosadak Street', nameAr: 'شارع مصدق', lat: 30.0418, lng: 31.2069 },
    ],
  },
  {
    name: 'Abdeen',
    nameAr: 'عابدين',
    ...cairo,
    postcode: '11461',
    centre: { lat: 30.0421, lng: 31.2478 },
    size: 0.006,
    roads: [{ name: 'Sherif Street', nameAr: 'شارع شريف', lat: 30.0433, lng: 31.2441 }],
  },
  {
    name: 'Mohandessin',
    nameAr: 'المهندسين',
    ...giza,
    postcode: '12655',
    centre: { lat: 30.0561, lng: 31.2003 },
    size: 0.009,
    roads: [
      {
        name: 'Gameat El Dowal El Arabia Street',
        nameAr: 'شارع جامعة الدول العربية',
        lat: 30.0572,
        lng: 31.2001,
      },
      { name: 'Shehab Street', nameAr: 'شارع شهاب', lat: 30.0548, lng: 31.1979 },
    ],
  },
];

/** Farther than this from every district centre, the geocoder finds nothing. */
export const geocoderReachMetres = 6000;
