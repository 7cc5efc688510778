import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { Gaps } from '../../constants/gaps';
import type { JobAddressEntity } from '../../entity/job/job-address-entity';
import {
  workAddressMapProps,
  workAddressMapRoute,
  type AllWorkAddressListPageProps,
} from '../../router/routes/job-routes';
import { LogUtils } from '../../utils/log-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import './work-address.css';

const PAGE_NAME = 'AllWorkAddressListWidget';

/** Opens one address on the map; an address without coordinates has no map to open. */
function openOnMap(address: JobAddressEntity, companyName: string | undefined): void {
  const props = workAddressMapProps(address, companyName);
  if (!props) {
    LogUtils.d(PAGE_NAME, 'the address has no coordinates');
    return;
  }
  workAddressMapRoute
    .open(props)
    .catch((error: unknown) => LogUtils.e(PAGE_NAME, 'open the map failed', error));
}

/** Every work address of a job; a row opens it on the map. */
export function AllWorkAddressListWidget({ addresses, companyName }: AllWorkAddressListPageProps) {
  useBaseState(PAGE_NAME, {});
  const px = PixelUtils.getPixel;
  return (
    <div className="work-address-list">
      <MyAppBar title="全部工作地点" />
      <ul className="work-address-list__rows" aria-label="全部工作地点">
        {addresses.map((address, index) => (
          <li key={address.id ?? index}>
            {index > 0 && Gaps.line}
            <TapWidget
              role="button"
              className="work-address-list__row"
              onTap={() => openOnMap(address, companyName)}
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
