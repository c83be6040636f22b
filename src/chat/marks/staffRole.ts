/** Which staff badge an author's kind or role earns, if any. */
export type StaffRole = 'admin' | 'reception';

export function staffRole(kind: unknown): StaffRole | null {
  switch (kind) {
    case 'platform_user':
    case 'admin':
      return 'admin';
    case 'tenant_user':
    case 'reception':
      return 'reception';
    default:
      return null;
  }
}
