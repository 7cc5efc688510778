import { useCallback, type Key } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { CircularProgress } from '../../components/list/circular-progress';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { PostSubscribeItemEntity } from '../../entity/collection/collection-job-item-entity';
import type { PostSubscribePageProps } from '../../router/routes/recruit-routes';
import arrowBlueIcon from '../../assets/icons/arrow_right_blue.svg';
import { RecruitListCellWidget } from '../_common/recruit-row-widget';
import { PostSubscribeModel, type SubscriptionHeader } from './subscription-model';
import './subscription-page.css';

const PAGE_NAME = 'PostSubscribeWidget';
export const SUBSCRIBE_EMPTY_TEXT = '根据您的实际情况订阅岗位\n 如果有相关的岗位信息会第一时间通知您！';

/** The post subscription: what the user subscribed to and the notices matched to it. */
export function PostSubscribeWidget(props: PostSubscribePageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new PostSubscribeModel(services, props));
  const { header, hasUnread } = useSnapshot(model);
  const renderRow = useCallback(
    (row: PostSubscribeItemEntity) => <MatchRow row={row} model={model} />,
    [model],
  );
  return (
    <div className="post-subscribe">
      <MyAppBar
        title="岗位订阅"
        actions={
          hasUnread && (
            <ActionButton className="post-subscribe__read-all" onAction={() => model.allIsRead()}>
              全部已读
            </ActionButton>
          )
        }
      />
      {header && <Header header={header} model={model} />}
      <div className="post-subscribe__list">
        <BaseListRefreshWidget
          model={model.list}
          onModelReady={() => model.firstLoad()}
          busyWidget={
            <div className="post-subscribe__busy">
              <CircularProgress />
            </div>
          }
          emptyWidget={<EmptyView model={model} />}
          enablePullUp
          renderItem={renderRow}
          itemKey={matchKey}
        />
      </div>
    </div>
  );
}

function matchKey(row: PostSubscribeItemEntity): Key {
  return row.id ?? row.targetId ?? '';
}

function Header({ header, model }: { header: SubscriptionHeader; model: PostSubscribeModel }) {
  return (
    <section className="post-subscribe__header" aria-label="订阅信息">
      <div className="post-subscribe__title-row">
        <h2 className="post-subscribe__title">
          <span className="post-subscribe__dot" aria-hidden />
          订阅信息
        </h2>
        <ActionButton className="post-subscribe__edit" onAction={() => model.subscribeNow()}>
          编辑
          <img src={arrowBlueIcon} alt="" />
        </ActionButton>
      </div>
      <InfoRow label="期望报考地区：" value={header.area} />
      <InfoRow label="期望报考类型：" value={header.examTypes} />
      <InfoRow label="您的专业：" value={header.majors} />
      <InfoRow label="您的身份：" value={header.identity} />
      <div className="post-subscribe__band" />
    </section>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="post-subscribe__info">
      <span className="post-subscribe__label">{label}</span>
      <span className="post-subscribe__value">{value}</span>
    </div>
  );
}

function MatchRow({ row, model }: { row: PostSubscribeItemEntity; model: PostSubscribeModel }) {
  const notice = row.targetData;
  if (!notice) return null;
  return (
    <TapWidget className="post-subscribe__row" onTap={() => void model.openRow(row)}>
      <RecruitListCellWidget notice={notice} isRead={!row.showsUnreadDot()} />
    </TapWidget>
  );
}

function EmptyView({ model }: { model: PostSubscribeModel }) {
  return (
    <div className="post-subscribe__empty">
      <p className="post-subscribe__empty-text">{SUBSCRIBE_EMPTY_TEXT}</p>
      <ActionButton className="post-subscribe__subscribe" onAction={() => model.subscribeNow()}>
        立即订阅
      </ActionButton>
    </div>
  );
}
