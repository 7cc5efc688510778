import { demoJobTypeGroups, type DemoJobTypeGroup } from './jobs';

/*
 * The job-type trees of the login and dictionary endpoints: the groups of a job date type with their
 * job types (the résumé's job-type picker and onboarding), and the keyword search over all job
 * types. Built from the jobs' own tree, so an id a picker answers is one the jobs carry. (The major
 * tree comes from the exam notices' majors, in exams.ts.) Read-only.
 */

export const JobDateType = { fullTime: 1, partTime: 2 } as const;

const GROUP_NODE_TYPE = 1;
const JOB_TYPE_NODE_TYPE = 2;
const ONLINE = 1;
/** A search answers this many job types at most. */
export const JOB_TYPE_SEARCH_LIMIT = 30;

const groupTrees = new Map<number, readonly Record<string, unknown>[]>();

/** The groups of a job date type, each with its job types; an unknown date type has none. */
export function jobTypeGroupTree(jobDateType: number): readonly Record<string, unknown>[] {
  let tree = groupTrees.get(jobDateType);
  if (!tree) {
    tree = demoJobTypeGroups(jobDateType).map((group, index) => ({
      id: group.id,
      name: group.name,
      type: GROUP_NODE_TYPE,
      index,
      jobDateType,
      status: ONLINE,
      children: group.types.map((type, k) => jobTypeNode(group, type, k + 1)),
    }));
    groupTrees.set(jobDateType, tree);
  }
  return tree;
}

function jobTypeNode(
  group: DemoJobTypeGroup,
  type: { readonly id: string; readonly name: string },
  index: number,
): Record<string, unknown> {
  return {
    id: type.id,
    name: type.name,
    type: JOB_TYPE_NODE_TYPE,
    parentId: group.id,
    // The line under the name in search results.
    tag: group.name,
    index,
    jobDateType: group.jobDateType,
    children: [],
  };
}

interface IndexedJobType {
  readonly node: Record<string, unknown>;
  readonly name: string;
  readonly groupName: string;
}

let index: readonly IndexedJobType[] | undefined;
let byId: ReadonlyMap<string, IndexedJobType> | undefined;

function jobTypeIndex(): readonly IndexedJobType[] {
  index ??= [JobDateType.fullTime, JobDateType.partTime].flatMap((dateType) =>
    demoJobTypeGroups(dateType).flatMap((group) =>
      group.types.map((type, k) => ({
        node: jobTypeNode(group, type, k + 1),
        name: type.name.toLowerCase(),
        groupName: group.name,
      })),
    ),
  );
  return index;
}

/** The job types whose name holds the word (case ignored); none for an empty word. */
export function searchJobTypes(word: string | null): Record<string, unknown>[] {
  const wanted = word?.trim().toLowerCase() ?? '';
  if (wanted === '') return [];
  return jobTypeIndex()
    .filter((entry) => entry.name.includes(wanted))
    .slice(0, JOB_TYPE_SEARCH_LIMIT)
    .map((entry) => ({ ...entry.node, children: [] }));
}

/** A job type's own name and its group's, by id. */
export function jobTypeNames(id: string): { typeName: string; groupName: string } | undefined {
  byId ??= new Map(jobTypeIndex().map((entry) => [String(entry.node.id), entry]));
  const entry = byId.get(id);
  return entry ? { typeName: String(entry.node.name), groupName: entry.groupName } : undefined;
}
