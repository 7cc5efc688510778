import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { useCloseOwnRoute } from '../../router/route-declaration';
import type { AutotrophySureInfoPageProps } from '../../router/routes/interview-routes';
import { AutotrophySureInfoPageModel } from './autotrophy-sure-info-page-model';
import { PersonFormView, type PersonFormFields } from './interview-person-form-view';
import './interview-booking.css';

/**
 * Signing up for a job of an employer that runs its own hiring: the personal form prefilled from the
 * user record; confirming applies, may write the changes back to the résumé, and hands over to the
 * interview slots in this page's place.
 */
export function AutotrophySureInfoPage({ jobId, jobAddressId }: AutotrophySureInfoPageProps) {
  const closePage = useCloseOwnRoute();
  const fields = useRef<PersonFormFields>(null);
  const model = usePageModel(
    'AutotrophySureInfoPage',
    (services) => new AutotrophySureInfoPageModel(services, { jobId, jobAddressId }),
  );
  const { form } = useSnapshot(model);

  return (
    <div className="interview-page">
      <MyAppBar title="个人信息" onBack={() => closePage()} />
      <div className="interview-page__body">
        <PersonFormView
          form={form}
          onChange={(change) => model.change(change)}
          onEducationTap={() => {
            fields.current?.unfocus();
            model.showSelectEducationDialog();
          }}
          fieldsRef={fields}
        />
      </div>
      <div className="interview-page__footer">
        <ActionButton
          className="interview-button"
          onAction={() => {
            fields.current?.unfocus();
            return model.confirm();
          }}
        >
          确认
        </ActionButton>
      </div>
    </div>
  );
}
