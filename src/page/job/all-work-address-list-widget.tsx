import { useState } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { Gaps } from '../../constants/gaps';
import { JobAddressEntity } from '../../entity/job/job-address-entity';
import { JsonConvert } from '../../json/json-convert';
import { realText } from '../../json/json-real';
import { parseJson } from '../../json/json-text';
import type { AllWorkAddressListPageProps } from '../../router/route-props';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import { StringUtils } from '../../utils/string-utils';
import { textForm } from '../../provider/view-state-model';
import './work-address.css';

const PAGE_NAME = 'AllWorkAddressListWidget';

/** The addresses in the route's JSON list, in its order; none when it is missing or no list. */
export function decodeAddressList(jsonDatas: string | undefined): JobAddressEntity[] {
  if (jsonDatas === undefined) return [];
  try {
    const list = parseJson(jsonDatas);
    if (!Array.isArray(list)) throw new TypeError('jsonDatas: not a list');
    return list.map((item: unknown) => JsonConvert.fromJsonAsT(JobAddressEntity, item));
  } catch (error) {
    LogUtils.e(PAGE_NAME, `jsonDatas => ${textForm(error)}`);
    return [];
  }
}

/** The map page's route for one address; every value is encoded, so "&", "=" or "?" stay text. */
export function workAddressMapRoute(
  address: JobAddressEntity,
  companyName: string | null | undefined,
): string {
  const decimal = (value: number | null) => (value === null ? null : realText(value));
  return (
    `${RouterManage.workAddressMapWidget}?lat=${StringUtils.encodeComponent(decimal(address.lat))}` +
    `&lng=${StringUtils.encodeComponent(decimal(address.lng))}` +
    `&address=${StringUtils.encodeComponent(address.address)}` +
    `&companyName=${StringUtils.encodeComponent(companyName)}`
  );
}

/** Every work address of a job; a row opens it on the map. */
export function AllWorkAddressListWidget({ jsonDatas, companyName }: AllWorkAddressListPageProps) {
  const [addressList] = useState(() => decodeAddressList(jsonDatas));
  useBaseState(PAGE_NAME, {});
  const px = PixelUtils.getPixel;
  return (
    <div className="work-address-list">
      <MyAppBar title="全部工作地点" />
      <ul className="work-address-list__rows" aria-label="全部工作地点">
        {addressList.map((address, index) => (
          <li key={address.id ?? index}>
            {index > 0 && Gaps.line}
            <TapWidget
              role="button"
              className="work-address-list__row"
              onTap={() => void RouterManage.openRouter(workAddressMapRoute(address, companyName))}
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
