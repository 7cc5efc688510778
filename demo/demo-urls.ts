/** Base URLs of the demo environment. They look like the real ones; the demo API answers any origin. */
export const DEMO_HOST_URL = 'https://api.gzjob.cn';
export const DEMO_IMAGE_URL = 'https://img.gzjob.cn';
export const DEMO_H5_URL = 'https://h5.gzjob.cn';
