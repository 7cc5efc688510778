// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { companyDetailsRoute } from '../../router/routes/company-routes';
import { interviewDetailsRoute } from '../../router/routes/interview-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { MyInterviewModel } from './my-interview-model';
import { bookDemoInterview } from './my-interview-test-kit';

// Both demo lists are answered by the demo API set up here, so each test needs only a model and,
// where the list requires it, a signed-in user.
setupDemoApi();

const BOOKED_PATH = '/enterprise/jobApply/getMineInterviewPageList';
const HOT_PATH = '/enterprise/jobInterview/getPageList';

/**
 * Signs in before the model is built, so the lists it loads belong to the demo user. start() hands
 * both lists to the model for disposal, which is why a test that uses this ends with
 * model.dispose().
 */
function started() {
  signInDemoUser();
  const services = createTestPageServices('MyInterviewPage:');
  const model = new MyInterviewModel(services);
  model.start();
  return { services, model };
}

/**
 * Counts only the badge event, so other events on the same services cannot change the result.
 */
const interviewEvents = (services: ReturnType<typeof createTestPageServices>) =>
  services.events.filter((event) => event.key === 'eventMyInterviewNumChange').length;

describe('MyInterviewModel', () => {
  it('every page 1 of the booked list tells the badge counters, a further page does not', async () => {
    const { services, model } = started();
    // Recording begins before the first load, so the request for page 1 is caught too.
    const requests = recordRequests();
    await model.booked.initData();
    expect(interviewEvents(services)).toBe(1);
    await model.booked.refresh();
    expect(interviewEvents(services)).toBe(2);
    await model.booked.loadMore();
    // The count stays at 2 because loadData posts the event only when pageNum is FIRST_PAGE_NUM.
    expect(interviewEvents(services)).toBe(2);
    const bodies = await Promise.all(
      requests.filter((r) => r.url.endsWith(BOOKED_PATH)).map((r) => r.json()),
    );
    // The refresh starts over at page 1, so the loadMore after it asks for page 2, not 3.
    expect(bodies).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
    model.dispose();
  });

  it('a failed page 1 shows the error state and posts nothing', async () => {
    // Built by hand instead of through started(), because that helper would sign the user in.
    const services = createTestPageServices('MyInterviewPage:');
    const model = new MyInterviewModel(services);
    model.start();
    // Logged out: the server refuses the list.
    await model.booked.initData();
    // loadData posts only after its awaited reply, so a rejected request leaves before the event.
    expect([model.booked.error, interviewEvents(services)]).toEqual([true, 0]);
    model.dispose();
  });

  it('asks the offered days in the server order "2"', async () => {
    const { model } = started();
    const requests = recordRequests();
    await model.hot.initData();
    const body = await requests.find((r) => r.url.endsWith(HOT_PATH))!.json();
    expect(body).toEqual({ pageNo: 1, pageSize: 10, orderBy: '2' });
    expect(model.hot.list.length).toBeGreaterThan(0);
    model.dispose();
  });

  it('a booked row opens its details as a booking, an offered day its company', async () => {
    const { services, model } = started();
    // The booking must exist before the list loads, or the new row would not be in the answer.
    bookDemoInterview();
    await model.booked.initData();
    await model.hot.initData();
    const booked = model.booked.list[0];
    const hot = model.hot.list[0];
    expect(booked).toBeDefined();
    await model.openBooked(booked);
    await model.openHot(hot);
    // The navigator's calls are compared in order, first the booking and then the company, each
    // with a single argument object.
    expect(services.opened).toEqual([
      {
        path: interviewDetailsRoute.path,
        args: [{ type: '1', interViewId: booked.jobInterviewId, jobId: booked.jobId }],
      },
      { path: companyDetailsRoute.path, args: [{ companyId: hot.companyId }] },
    ]);
    model.dispose();
  });
});
