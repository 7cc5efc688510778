import { ApiAccount } from '../../api/api-account';
import type { PageServices } from '../../base/page-services';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { AccountDetailEditPageProps } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { DEFAULT_ADD_PICTURE } from '../_common/select-picture-widget';
import { ResumeEditorModel } from './_common/resume-editor-model';
import { LIST_SEPARATOR, splitList } from './_common/resume-texts';

/** Height and weight take up to three digits. */
export const MAX_MEASURE_DIGITS = 3;
export const MAX_INTRODUCE_LENGTH = 200;
export const MAX_HEALTH_PICTURES = 1;
export const MAX_PERSON_PICTURES = 5;
const NOT_DIGITS = /\D/g;

export interface AccountDetailEditSnapshot {
  heightText: string;
  weightText: string;
  /** Undefined until typed when the page opened without one. */
  introduce: string | undefined;
}

/** What the page opened with, for the leave check. */
interface OpenedValues {
  height: number | undefined;
  weight: number | undefined;
  healthCertificatePath: string;
  introduce: string;
  personPicPath: string;
}

/** A measure the route gave: 0 counts as none. */
function measureOrNone(value: number | undefined): number | undefined {
  return value === undefined || value === 0 ? undefined : value;
}

/** A weight as its field shows it: a whole weight without ".0" (the field takes digits only). */
export function weightFieldText(weight: number | undefined): string {
  return weight === undefined ? '' : String(weight);
}

/** What typing makes of a measure field: digits only, at most three. */
export function measureTyped(text: string): string {
  return text.replace(NOT_DIGITS, '').slice(0, MAX_MEASURE_DIGITS);
}

function measureOf(text: string): number | undefined {
  if (StringUtils.valueIsNull(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The details of the résumé ("详细信息"): height, weight, a health certificate picture, a sentence
 * about oneself and up to five photos, saved with the profile. The picture grids edit the lists the
 * model hands them; the model reads them when it saves or checks for changes.
 */
export class AccountDetailEditModel extends ResumeEditorModel<AccountDetailEditSnapshot> {
  /** Shared with the health certificate grid, which adds and deletes in place. */
  readonly healthPictures: string[];
  /** Shared with the photo grid. */
  readonly personPictures: string[];
  private readonly opened: OpenedValues;

  constructor(services: PageServices, props: AccountDetailEditPageProps) {
    const height = measureOrNone(props.height);
    const weight = measureOrNone(props.weight);
    super(services, {
      heightText: height === undefined ? '' : String(height),
      weightText: weightFieldText(weight),
      introduce: props.introduce,
    });
    this.healthPictures = splitList(props.healthCertificatePath);
    this.personPictures = splitList(props.personPicPath);
    this.opened = {
      height,
      weight,
      healthCertificatePath: StringUtils.getNoNullString(props.healthCertificatePath),
      introduce: StringUtils.getNoNullString(props.introduce),
      personPicPath: StringUtils.getNoNullString(props.personPicPath),
    };
  }

  typeHeight(text: string): void {
    this.update({ heightText: measureTyped(text) });
  }

  /** A weight from the route may hold a decimal part; any edit keeps digits only. */
  typeWeight(text: string): void {
    this.update({ weightText: measureTyped(text) });
  }

  typeIntroduce(text: string): void {
    this.update({ introduce: [...text].slice(0, MAX_INTRODUCE_LENGTH).join('') });
  }

  /** The paths a grid holds, without its add tile. */
  private static paths(list: readonly string[]): string[] {
    return list.filter((entry) => entry !== DEFAULT_ADD_PICTURE);
  }

  /** The whole profile record of the save; every key but the five details is null. */
  saveRecord(): ReqUpdateUserBaseInfoEntity {
    const record = new ReqUpdateUserBaseInfoEntity();
    record.height = measureOf(this.snapshot.heightText) ?? 0;
    record.weight = measureOf(this.snapshot.weightText) ?? 0;
    // Every certificate picture the grid holds: the first alone would drop the others from the server.
    record.healthCertificatePath = AccountDetailEditModel.paths(this.healthPictures).join(LIST_SEPARATOR);
    record.introduce = this.snapshot.introduce ?? null;
    record.personPicPath = AccountDetailEditModel.paths(this.personPictures).join(LIST_SEPARATOR);
    return record;
  }

  /** There is nothing to check: every state of the form can be saved. */
  async save(): Promise<void> {
    const record = this.saveRecord();
    await this.sentThenClose(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}更新个人信息和简历信息`,
        reqEntity: record,
      }),
    );
  }

  hasChanges(): boolean {
    const { opened, snapshot } = this;
    return (
      measureOf(snapshot.heightText) !== opened.height ||
      (measureOf(snapshot.weightText) ?? -1) !== (opened.weight ?? -1) ||
      AccountDetailEditModel.paths(this.healthPictures).join(LIST_SEPARATOR) !==
        opened.healthCertificatePath ||
      StringUtils.getNoNullString(snapshot.introduce) !== opened.introduce ||
      AccountDetailEditModel.paths(this.personPictures).join(LIST_SEPARATOR) !== opened.personPicPath
    );
  }
}
