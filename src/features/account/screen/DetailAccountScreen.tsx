import { useState } from 'react';
import { useAccountHolder } from '../provider/accountContext';
import { useRouteArgs } from '@core/navigation';
import { ProfileAdminWidget } from './ProfileAdminWidget';
import { ProfileGuestWidget } from './ProfileGuestWidget';
import { SignInWidget } from './SignInWidget';

/** The one entry to profiles: sign-in for -1, the own profile for the signed-in id, else the other user's. */
export function DetailAccountScreen({ id }: { id: number }) {
  const account = useAccountHolder();
  // Chosen once: a page already open keeps its choice after a sign-in or sign-out elsewhere.
  const [ownId] = useState(account.id);
  if (id === -1) return <SignInWidget email="" />;
  if (id === ownId) return <ProfileAdminWidget id={id} />;
  return <ProfileGuestWidget id={id} />;
}

export default function DetailAccountPage() {
  const { id } = useRouteArgs('DetailAccountScreen');
  return <DetailAccountScreen id={id} />;
}
