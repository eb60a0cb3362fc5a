import { HttpHeaders } from '@angular/common/http';

/** Request options carrying the student's sign-in token, as the per-user back-end calls expect it. */
export function withToken(token: string): { headers: HttpHeaders } {
  return { headers: new HttpHeaders({ 'x-access-token': token }) };
}
