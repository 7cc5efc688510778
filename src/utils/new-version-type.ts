/** The update types a version check answers, apart from the update flow so start-up can read them. */
export const NewVersionType = { needUpdateNo: 1, forcedUpdateNo: 2, forcedUpdateYes: 3 } as const;
