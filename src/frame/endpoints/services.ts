/** The service switches of the signed-in user. */
import { segment } from './paths.ts';

export const servicePaths = {
  services: '/user/services',
  service: (id: string) => `/user/services/${segment(id)}`,
};
