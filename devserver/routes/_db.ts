// Rebuilds the shared in-memory data on every test reset; loads before the other
// route files (name order) so their reset hooks see fresh data.
import { resetDb } from '../db';
import type { Router } from '../router';

export function register(router: Router): void {
  router.onReset(() => resetDb());
}
