import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@features/utils/ionic/elements';
import { BackButton } from '@features/utils/widget/BackButton';
import { kDeepBlue, kPrimaryBlue } from '@core/theme_config';
import './account.css';

/** The frame of the sign-in and registration screens: a bar with the back arrow, the logo band and a white card. */
export function AccountFrame({ testId, children, below }: { testId: string; children: ReactNode; below?: ReactNode }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <BackButton slot="start" />
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId}>
        <div className="account-band" style={{ background: `linear-gradient(to bottom, ${kPrimaryBlue}, ${kDeepBlue})` }}>
          <img src={`${import.meta.env.BASE_URL}assets/images/core/png/applogo.png`} alt="JLPTKirtu" width={120} height={120} />
        </div>
        <div className="account-card">{children}</div>
        {below}
      </IonContent>
    </>
  );
}

/** A framed entry of the account forms: a leading icon, the field, and an optional trailing button. */
export function AccountField({ icon, trailing, children }: { icon: ReactNode; trailing?: ReactNode; children: ReactNode }) {
  return (
    <label className="account-field">
      <span className="account-field__icon">{icon}</span>
      {children}
      {trailing}
    </label>
  );
}
