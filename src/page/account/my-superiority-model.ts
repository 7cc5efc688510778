import { ApiAccount } from '../../api/api-account';
import { UserCenterAPI } from '../../api/user-center-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { OfficalTextEntity } from '../../entity/content/offical-text-entity';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { MySuperiorityPageProps } from '../../router/routes/account-routes';
import { limitEdit } from '../../utils/text-limit';
import { heldUser } from './_common/held-user';
import { STUDENT_IDENTITY } from './_common/resume-view';

/** The most characters the field takes by typing; a copied sample may be longer. */
export const MAX_ADVANTAGE_CHARACTERS = 140;
export const EMPTY_TEXT = '介绍内容不能为空';
/** The page's kinds of text. */
export const AdvantageType = { advantage: 1, workContent: 2 } as const;

export interface MySuperioritySnapshot {
  text: string;
  /** The sample shown under the field; none before the samples came, or when there are none. */
  sample: OfficalTextEntity | undefined;
}

/**
 * The personal advantage ("我的优势"): a short introduction of at most 140 characters, with a random
 * sample of the server's to copy. The save writes "introduce" alone and closes with the text.
 */
export class MySuperiorityModel extends PageModel<MySuperioritySnapshot> {
  private samples: OfficalTextEntity[] = [];

  constructor(
    services: PageServices,
    readonly props: MySuperiorityPageProps,
    private readonly random: () => number = Math.random,
  ) {
    super(services, { text: props.content ?? '', sample: undefined });
  }

  override start(): void {
    void this.loadSamples();
  }

  /** Students get the students' samples; a failure shows no sample and says nothing. */
  async loadSamples(): Promise<void> {
    try {
      const samples =
        heldUser().identityType === STUDENT_IDENTITY
          ? await UserCenterAPI.resumeStudentCase(`${this.services.tag}学生简历案例头像文案等`)
          : await UserCenterAPI.resumeCase(`${this.services.tag}简历案例头像文案等`);
      this.samples = samples;
      this.changeSample();
    } catch {
      // The page works without a sample.
    }
  }

  /** Another sample at random ("换一换 "); the same one may come again. */
  changeSample(): void {
    if (this.samples.length === 0) return;
    const index = Math.min(Math.floor(this.random() * this.samples.length), this.samples.length - 1);
    this.update({ sample: this.samples[index] });
  }

  /** A tap on the sample puts its whole text in the field. */
  useSample(): void {
    const description = this.snapshot.sample?.description;
    if (description === null || description === undefined) return;
    this.update({ text: description });
  }

  /** An edit of the field; `caret` is where its inserted run ends, as the field tells it. */
  type(next: string, caret?: number | null): void {
    this.update((state) => ({
      ...state,
      text: limitEdit(state.text, next, MAX_ADVANTAGE_CHARACTERS, caret),
    }));
  }

  async save(): Promise<void> {
    const text = this.snapshot.text;
    if (text === '') {
      this.services.showToast(EMPTY_TEXT);
      return;
    }
    const record = new ReqUpdateUserBaseInfoEntity();
    record.introduce = text;
    const sent = await this.services.withLoading(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}更新我的优势`,
        reqEntity: record,
      }),
    );
    if (!sent.ok) return;
    this.services.navigator.close(text);
  }
}
