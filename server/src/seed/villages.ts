import type { LngLat } from '../geo';

/** The service villages of Nandipet mandal, in the order the app lists them. */
export const VILLAGES: { name: string; centre: LngLat; pincode: string }[] = [
  { name: 'Nandipet', centre: [78.1725, 18.913], pincode: '503212' },
  { name: 'Ummeda', centre: [78.1489, 18.9337], pincode: '503212' },
  { name: 'Kondur', centre: [78.2011, 18.8968], pincode: '503212' },
  { name: 'Khudwanpur', centre: [78.1902, 18.9382], pincode: '503212' },
  { name: 'Thalvedha', centre: [78.1412, 18.8954], pincode: '503212' },
  { name: 'Donkal', centre: [78.2183, 18.9251], pincode: '503212' },
  { name: 'Lakkampally', centre: [78.1598, 18.8791], pincode: '503212' },
  { name: 'Annaram', centre: [78.1276, 18.9189], pincode: '503212' },
  { name: 'Shapur', centre: [78.2098, 18.9512], pincode: '503212' },
  { name: 'Mallaram', centre: [78.1817, 18.8702], pincode: '503212' },
  { name: 'Jorpur', centre: [78.2352, 18.9041], pincode: '503212' },
  { name: 'Ayilapur', centre: [78.1533, 18.9571], pincode: '503212' },
  { name: 'Siddapur', centre: [78.1145, 18.8876], pincode: '503212' },
  { name: 'Chimanpally', centre: [78.2267, 18.8827], pincode: '503212' },
];

/** The drawn delivery area: the mandal's inhabited part, a little wider than the villages. */
export const SERVICE_AREA: LngLat[] = [
  [78.09, 18.855],
  [78.16, 18.845],
  [78.25, 18.86],
  [78.265, 18.915],
  [78.245, 18.975],
  [78.17, 18.985],
  [78.1, 18.965],
  [78.085, 18.91],
  [78.09, 18.855],
];
