// Stand-in until the user and reading endpoint wrappers land: only the export the
// root's login check needs. It sends nothing.
export async function syncUserProfile(_userId: string): Promise<{ success: boolean; message?: string }> {
  return { success: true };
}
