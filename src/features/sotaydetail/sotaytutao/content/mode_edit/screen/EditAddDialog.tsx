import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import colorWand from '@icons/color-wand.svg';
import save from '@icons/save.svg';
import { useState, type CSSProperties } from 'react';
import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { BackButton } from '@features/utils/widget/BackButton';
import { Icon } from '@features/utils/widget/Icon';
import { showToast } from '@features/utils/widget/Toast';
import { AddSoTayOther, EditSoTayOther, type SoTayOtherEditBloc } from '../bloc/SoTayOtherEditBloc';

// the fields grow with their text, line by line, as the learner types or auto-fill writes
const field: CSSProperties = { flex: 1, minHeight: 44, border: '1px solid #9e9e9e', borderRadius: 8, padding: 8, color: '#1565c0', fontSize: 16, resize: 'none', fontFamily: 'inherit', fieldSizing: 'content', boxSizing: 'border-box', minWidth: 0 };

function Line({ label, value, onChange, testId }: { label: string; value: string; onChange: (v: string) => void; testId: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ width: 96, paddingTop: 10 }}>{label}</span>
      <textarea data-testid={testId} rows={1} value={value} onChange={(e) => onChange(e.target.value)} style={field} />
    </label>
  );
}

const buttonStyle: CSSProperties = { minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 8, border: '1px solid #2e81ff', background: '#fff', color: '#1565c0', fontSize: 16 };

/** The form of a new entry (id 0) or of a change; saving closes it at once, the list shows the outcome. */
export function EditAddDialog({ bloc, id, word, phonetic, mean, hanviet }: { bloc: SoTayOtherEditBloc; id: number; word: string; phonetic: string; mean: string; hanviet: string }) {
  const nav = useNavigator();
  const [v, setV] = useState({ word, phonetic, mean, hanviet });
  const set = (k: keyof typeof v) => (value: string) => setV((old) => ({ ...old, [k]: value }));

  const autoFill = async () => {
    try {
      const found = await bloc.lookUpReadings(v.word);
      setV((old) => ({ ...old, phonetic: found.phonetic, hanviet: found.hanviet.toUpperCase() }));
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
    }
  };

  const saveEntry = () => {
    const han = v.hanviet.toLowerCase();
    void bloc.add(id !== 0 ? new EditSoTayOther(id, v.word, v.phonetic, v.mean, han) : new AddSoTayOther(v.word, v.phonetic, v.mean, han));
    nav.pop();
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle style={{ color: '#fff' }}>{tr(id !== 0 ? 'sotayDetailScreen.modeEdit.appBarTitleEdit' : 'sotayDetailScreen.modeEdit.appBarTitleAdd')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="edit-form">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, background: '#fff' }}>
          <Line label={tr('sotayDetailScreen.modeEdit.lineWord')} value={v.word} onChange={set('word')} testId="form-word" />
          <button type="button" style={buttonStyle} data-testid="form-autofill" onClick={() => void autoFill()}>
            <Icon icon={colorWand} />
            {tr('sotayDetailScreen.modeEdit.btnGenPinyinHanVietAuto')}
          </button>
          <Line label={tr('sotayDetailScreen.modeEdit.linePhonetic')} value={v.phonetic} onChange={set('phonetic')} testId="form-phonetic" />
          <Line label={tr('sotayDetailScreen.modeEdit.lineHanviet')} value={v.hanviet} onChange={set('hanviet')} testId="form-hanviet" />
          <Line label={tr('sotayDetailScreen.modeEdit.lineMean')} value={v.mean} onChange={set('mean')} testId="form-mean" />
          <button type="button" style={{ ...buttonStyle, background: '#1565c0', color: '#fff' }} data-testid="form-save" onClick={saveEntry}>
            <Icon icon={save} color="#fff" />
            {tr('sotayDetailScreen.modeEdit.btnSave')}
          </button>
        </div>
      </IonContent>
    </>
  );
}
