import { useRef, useState } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { AppData } from '../../constants/app-data';
import { useCloseOwnRoute } from '../../router/route-declaration';
import type { AutotrophySureInfoPageProps } from '../../router/routes/interview-routes';
import { AutotrophySignUp, signUpFormOf, snapshotOf } from './autotrophy-sign-up';
import type { PersonForm } from './interview-person-form';
import { PersonFormView, showEducationPicker, type PersonFormFields } from './interview-person-form-view';
import './interview-booking.css';

/**
 * Signing up for a job of an employer that runs its own hiring: the personal form prefilled from the
 * user record; confirming applies, may write the changes back to the résumé, and hands over to the
 * interview slots in this page's place.
 */
export function AutotrophySureInfoPage({ jobId, jobAddressId }: AutotrophySureInfoPageProps) {
  const closePage = useCloseOwnRoute();
  const fields = useRef<PersonFormFields>(null);
  // The prefill needs nothing from the server, so it is there on the first frame.
  const [start] = useState(() => {
    const form = signUpFormOf(AppData.instance.getUserData());
    return { form, signUp: new AutotrophySignUp({ jobId, jobAddressId }, snapshotOf(form)) };
  });
  const [form, setFormState] = useState<PersonForm>(start.form);
  // Read by the confirm, which outlives the render that started it.
  const latest = useRef(form);
  const change = (update: (form: PersonForm) => PersonForm) => {
    latest.current = update(latest.current);
    setFormState(latest.current);
  };

  const base = useBaseState('AutotrophySureInfoPage', {});

  const showSelectEducationDialog = () => showEducationPicker(base, fields, latest.current, change);

  const back = () => closePage();

  const confirm = () => {
    fields.current?.unfocus();
    base.throttleTime.debounce(() => void start.signUp.confirm(base, latest.current));
  };

  return (
    <div className="interview-page">
      <MyAppBar title="个人信息" onBack={back} />
      <div className="interview-page__body">
        <PersonFormView
          form={form}
          onChange={change}
          onEducationTap={showSelectEducationDialog}
          fieldsRef={fields}
        />
      </div>
      <div className="interview-page__footer">
        <button type="button" className="interview-button" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}
