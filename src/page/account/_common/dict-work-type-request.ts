import { ApiLogin } from '../../../api/api-login';
import type { PageServices } from '../../../base/page-services';

/**
 * Asks for the job-type groups of the résumé's expected kind of work, as the hub and the preview do
 * after a load. The answer changes nothing on screen, so no indicator blocks the page meanwhile and a
 * failure is silent.
 */
export async function requestDictWorkType(services: PageServices, jobDateType: number): Promise<void> {
  try {
    await ApiLogin.instance.getDictWorkType({
      requestTag: `${services.tag}获取岗位类型`,
      jobDateType,
    });
  } catch {
    // Nothing depends on it.
  }
}
