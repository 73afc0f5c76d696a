import { createElement, type AriaAttributes, type CSSProperties, type MouseEventHandler, type ReactNode, type Ref } from 'react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/**
 * The Ionic elements of the first screens, used as the custom elements they are (React sets their
 * properties and listens to their events itself). Each element is defined the first time it is
 * drawn; controls only used further in (drop-downs, segments, check boxes, date pickers, toggles,
 * search bars…) have a module of their own beside this one, so each comes only with the screens that use
 * it. Views import Ionic from these modules only, never from Ionic's React wrappers.
 */

interface BaseProps extends AriaAttributes {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  id?: string;
  role?: string;
  title?: string;
  tabIndex?: number;
  onClick?: MouseEventHandler<HTMLElement>;
  ref?: Ref<HTMLElement>;
  'data-testid'?: string;
  [data: `data-${string}`]: string | number | boolean | undefined;
}

export type Colour = string;

/** Ionic's custom events are heard through the element's own event names ("onionFocus" → "ionFocus"). */
export type Events<E extends string> = { [K in E as `on${Capitalize<K>}`]?: (event: CustomEvent) => void };

export function ionElement<P>(tag: string, define: () => void, events: readonly string[] = [], fixed: Record<string, unknown> = {}) {
  let defined = false;
  const Element = (props: P & BaseProps) => {
    if (!defined) {
      define();
      defined = true;
    }
    const own = { ...fixed, ...props } as Record<string, unknown>;
    for (const name of events) {
      const key = `on${name[0].toUpperCase()}${name.slice(1)}`;
      if (key in own) {
        own[`on${name}`] = own[key];
        delete own[key];
      }
    }
    return createElement(tag, own);
  };
  Element.displayName = tag;
  return Element;
}

export const IonApp = ionElement<object>('ion-app', defineApp);
export const IonContent = ionElement<{ fullscreen?: boolean; scrollY?: boolean; scrollX?: boolean; color?: Colour }>(
  'ion-content',
  defineContent,
);
export const IonHeader = ionElement<{ translucent?: boolean }>('ion-header', defineHeader);
export const IonFooter = ionElement<{ translucent?: boolean }>('ion-footer', defineFooter);
export const IonToolbar = ionElement<{ color?: Colour }>('ion-toolbar', defineToolbar);
export const IonTitle = ionElement<{ size?: 'large' | 'small'; color?: Colour }>('ion-title', defineTitle);
export const IonButtons = ionElement<{ collapse?: boolean }>('ion-buttons', defineButtons);
export const IonLabel = ionElement<{ color?: Colour; position?: 'fixed' | 'stacked' | 'floating' }>('ion-label', defineLabel);
export const IonButton = ionElement<{
  color?: Colour;
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  size?: 'small' | 'default' | 'large';
  expand?: 'block' | 'full';
  shape?: 'round';
  disabled?: boolean;
  type?: 'button' | 'submit' | 'reset';
  strong?: boolean;
}>('ion-button', defineButton);
export const IonIcon = ionElement<{ icon?: string; color?: Colour; size?: 'small' | 'large' }>('ion-icon', defineIcon);

type DismissEvents = Events<'didDismiss' | 'didPresent' | 'willDismiss' | 'willPresent'>;
const DISMISS_EVENTS = ['didDismiss', 'didPresent', 'willDismiss', 'willPresent'];

/**
 * Overlays stay where React drew them: Ionic's own delegate would move an inline overlay to the
 * app root and wrap its children, behind React's back.
 */
const STAY_IN_PLACE = {
  attachViewToDom: (container: HTMLElement) => Promise.resolve(container),
  removeViewFromDom: () => Promise.resolve(),
};

/** A modal presented while it is drawn with `isOpen`; its children stay where React put them. */
export const IonModal = ionElement<
  {
    isOpen?: boolean;
    breakpoints?: number[];
    initialBreakpoint?: number;
    handle?: boolean;
    backdropDismiss?: boolean;
    focusTrap?: boolean;
    inert?: boolean;
    canDismiss?: boolean | ((data: unknown, role?: string) => Promise<boolean>);
  } & DismissEvents
>('ion-modal', defineModal, DISMISS_EVENTS, { delegate: STAY_IN_PLACE });

export const IonToast = ionElement<
  {
    isOpen?: boolean;
    message?: string;
    position?: 'top' | 'bottom' | 'middle';
    duration?: number;
    color?: Colour;
  } & DismissEvents
>('ion-toast', defineToast, DISMISS_EVENTS, { delegate: STAY_IN_PLACE });
