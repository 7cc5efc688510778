/*
 * Lists a job's work addresses, which arrive complete as props, so nothing is loaded here. A tap
 * hands the row's address to the model, which opens the map with the company name, or only logs
 * when the address has no coordinates.
 */
import { usePageModel } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { AllWorkAddressListPageProps } from '../../router/routes/job-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { AllWorkAddressListModel } from './all-work-address-list-model';
import './work-address.css';

/** Every work address of a job; a row opens it on the map. */
export function AllWorkAddressListWidget({ addresses, companyName }: AllWorkAddressListPageProps) {
  const model = usePageModel(
    'AllWorkAddressListWidget',
    (services) => new AllWorkAddressListModel(services, companyName),
  );
  const px = PixelUtils.getPixel;
  // Rows are keyed by address id, falling back to the position when the id is missing. A missing
  // address, city or district shows as empty text, so a row is drawn and can be tapped either way.
  return (
    <div className="work-address-list">
      <MyAppBar title="全部工作地点" />
      <ul className="work-address-list__rows" aria-label="全部工作地点">
        {addresses.map((address, index) => (
          <li key={address.id ?? index}>
            <TapWidget
              role="button"
              className="work-address-list__row"
              onTap={() => void model.openOnMap(address)}
            >
              <div className="work-address-list__texts">
                <span style={{ fontSize: px(14), color: '#3A3A3C' }}>{address.address ?? ''}</span>
                <span style={{ fontSize: px(12), color: '#808080' }}>
                  {`${address.cityName ?? ''}${address.districtName ?? ''}`}
                </span>
              </div>
              <span aria-hidden className="work-address-list__arrow" />
            </TapWidget>
          </li>
        ))}
      </ul>
    </div>
  );
}
