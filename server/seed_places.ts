// Streets the demo reverse geocoder knows, around the two branches in Cairo. Each answers for the
// points nearest to it; farther than PLACE_REACH_KM from every street, nothing is found.

export interface DemoPlace {
  latitude: number;
  longitude: number;
  road: { en: string; ar: string };
  /** The district: what a phone geocoder calls the sub-administrative area. */
  district: { en: string; ar: string };
  city: { en: string; ar: string };
}

export const PLACE_REACH_KM = 40;

const CAIRO = { en: 'Cairo', ar: 'القاهرة' };
const GIZA = { en: 'Giza', ar: 'الجيزة' };

export const PLACES: DemoPlace[] = [
  { latitude: 30.0444, longitude: 31.2357, road: { en: 'Talaat Harb Street', ar: 'شارع طلعت حرب' }, district: { en: 'Qasr El Nil', ar: 'قصر النيل' }, city: CAIRO },
  { latitude: 30.048, longitude: 31.24, road: { en: 'Qasr El Nil Street', ar: 'شارع قصر النيل' }, district: { en: 'Qasr El Nil', ar: 'قصر النيل' }, city: CAIRO },
  { latitude: 30.0439, longitude: 31.2286, road: { en: 'Tahrir Square', ar: 'ميدان التحرير' }, district: { en: 'Qasr El Nil', ar: 'قصر النيل' }, city: CAIRO },
  { latitude: 30.0626, longitude: 31.2197, road: { en: 'Brazil Street', ar: 'شارع البرازيل' }, district: { en: 'Zamalek', ar: 'الزمالك' }, city: CAIRO },
  { latitude: 30.0505, longitude: 31.2005, road: { en: 'Gameat El Dewal Street', ar: 'شارع جامعة الدول العربية' }, district: { en: 'Agouza', ar: 'العجوزة' }, city: GIZA },
  { latitude: 30.0502, longitude: 31.2833, road: { en: 'Salah Salem Road', ar: 'طريق صلاح سالم' }, district: { en: 'Abbasia', ar: 'العباسية' }, city: CAIRO },
  { latitude: 30.0561, longitude: 31.33, road: { en: 'Abbas El Akkad Street', ar: 'شارع عباس العقاد' }, district: { en: 'Nasr City', ar: 'مدينة نصر' }, city: CAIRO },
  { latitude: 30.06, longitude: 31.345, road: { en: 'Makram Ebeid Street', ar: 'شارع مكرم عبيد' }, district: { en: 'Nasr City', ar: 'مدينة نصر' }, city: CAIRO },
  { latitude: 30.0911, longitude: 31.3225, road: { en: 'Baghdad Street', ar: 'شارع بغداد' }, district: { en: 'Heliopolis', ar: 'مصر الجديدة' }, city: CAIRO },
  { latitude: 29.9602, longitude: 31.2569, road: { en: 'Road 9', ar: 'شارع ٩' }, district: { en: 'Maadi', ar: 'المعادي' }, city: CAIRO },
  { latitude: 29.9892, longitude: 31.1559, road: { en: 'Pyramids Road', ar: 'شارع الهرم' }, district: { en: 'Al Haram', ar: 'الهرم' }, city: GIZA },
  { latitude: 30.0284, longitude: 31.4721, road: { en: '90th Street', ar: 'شارع التسعين' }, district: { en: 'New Cairo', ar: 'القاهرة الجديدة' }, city: CAIRO },
];

/**
 * Points to test branch coverage with (Downtown: 10 km around 30.0444, 31.2357; Nasr City: 8 km
 * around 30.0561, 31.33).
 */
export const COVERAGE_POINTS = {
  /** About 4.6 km from each branch. */
  both: { latitude: 30.0502, longitude: 31.2833 },
  /** Zamalek: 2.5 km from Downtown, 10.9 km from Nasr City. */
  downtownOnly: { latitude: 30.0626, longitude: 31.2197 },
  /** Makram Ebeid: 10.6 km from Downtown, 1.6 km from Nasr City. */
  nasrCityOnly: { latitude: 30.06, longitude: 31.345 },
  /** New Cairo: 22.8 km from Downtown, 13.6 km from Nasr City. */
  none: { latitude: 30.0284, longitude: 31.4721 },
} as const;
