import { useSelector } from 'react-redux';
import type { RootState } from '@/store';

/** Whether a member is signed in: the profile holds a record. */
export function useSignedIn(): boolean {
  return useSelector((state: RootState) => Object.keys(state.config.profile ?? {}).length > 0);
}
