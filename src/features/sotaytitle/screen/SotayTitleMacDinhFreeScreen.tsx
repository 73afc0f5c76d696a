import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect, useState } from 'react';
import { tr } from '@core/i18n/i18n';
import type { NotebookType } from '@core/database/queries/notebookQueries';
import type { ObjSotayMacDinhFreeTitle } from '@core/database/model/NotebookRecords';
import { useServices } from '@core/services/AppServices';
import { AsyncValue } from '@core/state/AsyncValue';
import { BackButton } from '@features/utils/widget/BackButton';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { readBuiltInTitles } from '../provider/builtInTitles';

/** The built-in notebooks in their three groups; a group without notebooks shows nothing. */
function SotayTitleMacdinhFreeScreen() {
  const services = useServices();
  const { ads } = services;
  const [groups, setGroups] = useState<AsyncValue<Map<NotebookType, ObjSotayMacDinhFreeTitle[]>>>(AsyncValue.loading());
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    readBuiltInTitles(services).then(
      (map) => live && setGroups(AsyncValue.data(map)),
      (e: unknown) => live && setGroups(AsyncValue.error(AsyncValue.messageOf(e))),
    );
    return () => {
      live = false;
    };
  }, [services, attempt]);
  return (
    <AsyncView value={groups} onRetry={() => setAttempt((n) => n + 1)}>
      {(map) => (
        <div style={{ padding: 8 }}>
          {[...map].map(([type, list]) => (
            <section key={type} style={{ marginBottom: 10 }}>
              {list.length > 0 && <h2 style={{ color: '#1565c0', fontWeight: 700, fontSize: 18, margin: '8px 4px' }}>{type}</h2>}
              <div style={{ display: 'grid', gridTemplateColumns: '1fr', rowGap: 8 }}>
                {list.map((n) => (
                  <button
                    key={n.id}
                    type="button"
                    data-testid={`builtin-notebook-${n.id}`}
                    className="jk-tap"
                    onClick={() =>
                      void ads.interstitial.pushRightToLeftByWidget('SotayDetailMacdinhScreen', {
                        id: n.id,
                        title: n.title,
                        type: n.type_sotay,
                        selector: n.id_sotay,
                        indexCurrent: n.index_current,
                      })
                    }
                    style={{
                      minHeight: 52,
                      textAlign: 'left',
                      padding: '12px 16px',
                      borderRadius: 16,
                      border: 'none',
                      background: '#fff',
                      boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
                      fontSize: 16,
                      color: '#1a1c1e',
                    }}
                  >
                    {n.title}
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </AsyncView>
  );
}

function SotayTitleMacDinhFreeScreen() {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{tr('homescreen.menu.tab_sotay')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="builtin-notebooks">
        <SotayTitleMacdinhFreeScreen />
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

export default SotayTitleMacDinhFreeScreen;
