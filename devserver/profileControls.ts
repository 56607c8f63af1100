// Test-only switches of the profile endpoints: forced failures and levels per user.
export type ProfileFault = 'level' | 'statistics' | 'nickname' | 'bio' | 'avatar';

const faults = new Set<ProfileFault>();
const levels = new Map<string, string>();

/** The seeded reader is an expert; everyone else starts normal. */
const SEED_LEVELS: Record<string, string> = { u1001: 'Expert' };

export function resetProfileControls(): void {
  faults.clear();
  levels.clear();
  for (const [id, level] of Object.entries(SEED_LEVELS)) levels.set(id, level);
}
resetProfileControls();

export function setProfileFaults(next: Partial<Record<ProfileFault, boolean>>): void {
  for (const [k, on] of Object.entries(next) as [ProfileFault, boolean][]) {
    if (on) faults.add(k);
    else faults.delete(k);
  }
}

export function profileFails(fault: ProfileFault): boolean {
  return faults.has(fault);
}

export function levelOf(userId: string): string {
  return levels.get(userId) ?? 'Normal';
}

export function setLevel(userId: string, level: string): void {
  levels.set(userId, level);
}
