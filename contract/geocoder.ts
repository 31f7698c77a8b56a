/** The public city geocoder the app searches when its build names no other (`VITE_GEOCODER_URL`). */
export const PUBLIC_GEOCODER_URL = 'https://geocoding-api.open-meteo.com';
