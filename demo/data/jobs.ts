import { realJsonValue } from '../../src/json/json-real';
import { stringifyJson } from '../../src/json/json-text';
import { inNextTask } from '../../src/utils/next-task';
import {
  companyVideo,
  demoCompanies,
  demoCompanyIndustry,
  demoPlaces,
  isSelfRunCompany,
  LABOUR_SERVICE_INDUSTRY,
  nestedCompany,
  pictureKey,
  type DemoCompany,
  type DemoPlace,
} from './companies';
import { demoDictionary } from './dictionaries';
import { createRandom, type DemoRandom } from './random';

/*
 * The demo's job postings: full-time and part-time jobs of the 80 companies across 贵州省, made once
 * from a fixed seed and read-only afterwards, with the indexes the list endpoint pages from.
 */

export const DEMO_JOB_COUNT = 1320;
const JOB_SEED = 20240601;
const JOB_ID_BASE = 1712000000000000000n;
const ADDRESS_ID_BASE = 3000000;
const INTERVIEW_ID_BASE = 1800000000000000000n;
/** 2024-06-01 08:00 in Guiyang: postings are spread over the months before. */
const NEWEST_POSTING_MS = 1717200000000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const YUAN_PER_K = 1000;
const PART_TIME_SHARE = 0.25;
const ONLINE = 1;
const OFFLINE = 2;
const OFFLINE_SHARE = 0.03;

/** The codes the demo's jobs carry (the dictionary lists of the demo give their texts). */
export const JobCodes = {
  fullTime: 0,
  partTime: 1,
  /** "EnumPaymentType": a monthly range. */
  monthlyRange: 3,
  /** "EnumPartTimePaymentType": per hour, per day. */
  perHour: 1,
  perDay: 2,
  /** "EnumSalarySettlementType": daily, weekly, monthly. */
  settleDaily: 1,
  settleWeekly: 2,
  settleMonthly: 3,
  /** "EnumJobGender": no requirement, men, women. */
  anyGender: 0,
  /** "EnumJobIdentityType": anyone, students, others. */
  anyIdentity: 0,
  student: 1,
  /** "EnumContactType". */
  contactPhone: 1,
  contactWechat: 2,
} as const;

/** One kind of job: title, job type, salary range in K (part-time: yuan per unit), requirements, duties. */
interface JobKind {
  readonly title: string;
  readonly jobType: string;
  readonly min: number;
  readonly max: number;
  /** "EnumEduDegree" code. */
  readonly edu: number;
  /** "EnumUserWorkAge" code. */
  readonly workAge: number;
  /** What the job is about; a posting lists two or three of them. */
  readonly duties: readonly string[];
}

const kind = (
  title: string,
  jobType: string,
  min: number,
  max: number,
  edu: number,
  workAge: number,
  duties: readonly string[],
): JobKind => ({
  title,
  jobType,
  min,
  max,
  edu,
  workAge,
  duties,
});

/** Full-time kinds by trade (the trade names of companies.ts). */
const FULL_TIME_KINDS: Readonly<Record<string, readonly JobKind[]>> = {
  '互联网/软件': [
    kind('Java开发工程师', 'Java开发', 8, 15, 4, 2, [
      '负责公司业务系统后端模块的设计、开发与维护；',
      '参与需求评审，编写接口文档和技术方案；',
      '排查并解决线上问题，优化系统性能；',
    ]),
    kind('前端开发工程师', '前端开发', 7, 13, 4, 2, [
      '负责Web端和H5页面的开发与维护；',
      '与设计、后端配合，还原设计稿并完成接口联调；',
      '优化页面加载速度和交互体验；',
    ]),
    kind('软件测试工程师', '软件测试', 6, 10, 3, 1, [
      '根据需求编写测试用例，执行功能测试和回归测试；',
      '跟踪、记录缺陷，推动开发及时修复；',
      '编写测试报告，参与上线前的质量评估；',
    ]),
    kind('产品经理', '产品经理', 10, 18, 4, 3, [
      '调研用户需求，规划产品功能和迭代计划；',
      '撰写产品需求文档，绘制原型图；',
      '协调设计、开发和测试，推动项目按期上线；',
    ]),
    kind('UI设计师', 'UI设计', 6, 11, 3, 2, [
      '负责移动端和网页端的界面视觉设计；',
      '制定并维护产品的设计规范和图标库；',
      '配合开发人员完成设计稿的还原和走查；',
    ]),
    kind('运维工程师', '运维工程师', 7, 12, 3, 2, [
      '负责服务器、网络和数据库的日常运维；',
      '搭建和维护监控告警，及时处理系统故障；',
      '编写自动化部署脚本，保障系统稳定运行；',
    ]),
    kind('Android开发工程师', '移动开发', 8, 14, 4, 2, [
      '负责Android客户端的功能开发与版本迭代；',
      '优化应用的启动速度、内存占用和稳定性；',
      '与后端、测试配合完成接口联调和问题修复；',
    ]),
  ],
  '大数据/云计算': [
    kind('数据分析师', '数据分析', 7, 13, 4, 2, [
      '收集、清洗和整理业务数据，搭建数据指标体系；',
      '定期输出分析报告，为业务决策提供依据；',
      '使用SQL和可视化工具制作数据看板；',
    ]),
    kind('大数据开发工程师', '大数据开发', 10, 18, 4, 3, [
      '负责数据仓库和数据平台的开发与维护；',
      '开发离线和实时数据处理任务；',
      '保障数据质量，优化数据处理性能；',
    ]),
    kind('数据标注员', '数据标注', 3.5, 5, 2, 0, [
      '按照标注规范对图片、语音和文本数据进行标注；',
      '对标注结果进行自检，保证准确率；',
      '按时完成每日标注任务，反馈规范中的疑问；',
    ]),
    kind('机房运维工程师', '运维工程师', 5, 8, 3, 1, [
      '负责数据中心机房的日常巡检和设备维护；',
      '处理服务器上下架、布线和硬件更换；',
      '做好值班记录，及时上报和处理机房告警；',
    ]),
    kind('云计算工程师', '云计算', 9, 16, 4, 2, [
      '负责云平台的规划、部署和运维；',
      '为客户提供上云迁移和架构设计方案；',
      '处理云资源的容量规划和成本优化；',
    ]),
  ],
  制造业: [
    kind('普工', '普工/操作工', 4, 6, 1, 0, [
      '按照作业指导书完成生产线上的装配工作；',
      '保持工位整洁，做好设备的日常清洁；',
      '服从班组安排，完成每日生产任务；',
    ]),
    kind('数控操作工', '普工/操作工', 5, 8, 2, 1, [
      '操作数控车床、加工中心完成零件加工；',
      '按图纸要求调试程序和刀具，保证加工精度；',
      '做好首件自检和设备日常保养；',
    ]),
    kind('质检员', '质检员', 4, 6, 2, 1, [
      '负责原材料、半成品和成品的质量检验；',
      '填写检验记录，对不合格品进行标识和跟踪；',
      '配合处理客户质量投诉，参与质量改进；',
    ]),
    kind('设备维修电工', '电工', 5.5, 9, 2, 2, [
      '负责车间生产设备的电气维修和保养；',
      '及时排除设备故障，减少停机时间；',
      '做好维修记录，参与设备安装调试；',
    ]),
    kind('仓库管理员', '仓库管理', 4, 6, 2, 1, [
      '负责原材料和成品的出入库登记；',
      '定期盘点库存，保证账物相符；',
      '做好仓库的分区摆放和安全管理；',
    ]),
    kind('生产主管', '生产管理', 7, 12, 3, 3, [
      '制定车间生产计划，合理安排人员和设备；',
      '跟进生产进度，确保按期交货；',
      '推进安全生产和现场5S管理；',
    ]),
  ],
  '食品/酒水': [
    kind('酿酒工', '普工/操作工', 4.5, 7, 1, 0, [
      '按工艺要求完成制曲、下沙、蒸馏等酿造工序；',
      '做好窖池和车间的清洁卫生；',
      '记录生产数据，配合班组完成生产任务；',
    ]),
    kind('包装工', '普工/操作工', 3.5, 5, 1, 0, [
      '负责酒品的灌装、贴标和装箱；',
      '检查包装质量，剔除破损和不合格产品；',
      '保持包装车间整洁，完成每日产量；',
    ]),
    kind('食品检验员', '质检员', 4, 6.5, 3, 1, [
      '负责原料、半成品和成品的理化及微生物检验；',
      '规范填写检验记录，出具检验报告；',
      '维护实验室仪器设备，管理检验试剂；',
    ]),
    kind('白酒销售代表', '销售代表', 5, 12, 3, 1, [
      '开发和维护所辖区域的烟酒店、餐饮终端；',
      '完成月度销售目标，跟进货款回收；',
      '执行门店陈列和促销活动；',
    ]),
    kind('区域销售经理', '销售经理', 8, 15, 3, 3, [
      '负责区域市场的销售规划和经销商管理；',
      '带领销售团队完成区域销售指标；',
      '收集市场信息，制定区域推广方案；',
    ]),
  ],
  '旅游/酒店': [
    kind('导游', '导游', 4, 8, 3, 1, [
      '带领游客游览景区，讲解景点历史和民族文化；',
      '安排游客的行程、用餐和住宿；',
      '处理旅途中的突发情况，保障游客安全；',
    ]),
    kind('酒店前台', '酒店前台', 3.5, 5, 2, 0, [
      '负责宾客的入住登记和退房结账；',
      '接听预订电话，解答宾客的咨询；',
      '处理宾客的合理需求，协调各部门服务；',
    ]),
    kind('客房服务员', '服务员', 3, 4.5, 1, 0, [
      '按标准清扫客房，更换布草和客用品；',
      '检查房内设施，及时报修损坏物品；',
      '响应宾客的客房服务需求；',
    ]),
    kind('中餐厨师', '厨师', 5, 9, 1, 2, [
      '负责酒店餐厅中餐菜品的烹制；',
      '做好食材的验收、储存和成本控制；',
      '遵守食品安全规范，保持厨房卫生；',
    ]),
    kind('大堂经理', '店长/经理', 6, 9, 3, 3, [
      '负责大堂的日常运营和服务质量；',
      '处理宾客投诉，维护酒店形象；',
      '安排前厅员工的排班和培训；',
    ]),
  ],
  '零售/商超': [
    kind('导购员', '导购/营业员', 3.5, 5.5, 2, 0, [
      '热情接待顾客，介绍商品的特点和用法；',
      '负责货架商品的整理和补货；',
      '完成个人销售目标，登记会员信息；',
    ]),
    kind('收银员', '收银员', 3, 4.5, 2, 0, [
      '负责顾客商品的扫码收银和找零；',
      '办理会员积分、退换货等业务；',
      '每日交班时核对款项，做到账款相符；',
    ]),
    kind('门店店长', '店长/经理', 6, 10, 3, 3, [
      '负责门店的日常经营管理和业绩达成；',
      '安排员工排班，做好新员工培训；',
      '管理门店库存和商品陈列；',
    ]),
    kind('理货员', '理货员', 3, 4.5, 1, 0, [
      '按陈列标准整理货架，及时补充商品；',
      '检查商品保质期，处理临期和破损商品；',
      '配合完成到货验收和库存盘点；',
    ]),
  ],
  '物流/运输': [
    kind('快递员', '快递员', 5, 9, 1, 0, [
      '负责所辖片区快件的派送和揽收；',
      '使用手持终端及时录入派件信息；',
      '妥善保管快件和货款，维护网点服务口碑；',
    ]),
    kind('货车司机', '司机', 6, 10, 1, 2, [
      '驾驶货车完成省内干线和城配运输；',
      '做好车辆的日常检查和保养；',
      '按时送达货物，办理签收交接手续；',
    ]),
    kind('分拣员', '分拣员', 4, 5.5, 1, 0, [
      '按目的地对包裹进行分拣、扫描和装车；',
      '检查包裹外包装，异常件及时上报；',
      '保持分拣场地整洁有序；',
    ]),
    kind('物流调度员', '物流调度', 5, 8, 3, 1, [
      '根据订单安排车辆和线路，下达运输任务；',
      '跟踪在途车辆，处理运输中的异常；',
      '统计运输数据，优化配送线路；',
    ]),
  ],
  '教育/培训': [
    kind('小学语文老师', '教师', 5, 8, 4, 1, [
      '负责小学语文课程的备课和授课；',
      '批改作业，跟进学生的学习情况；',
      '定期与家长沟通学生的学习表现；',
    ]),
    kind('初中数学老师', '教师', 5.5, 9, 4, 2, [
      '负责初中数学的课堂教学和课后辅导；',
      '命制单元测试卷，分析学生的薄弱环节；',
      '参与教研活动，打磨课程内容；',
    ]),
    kind('英语老师', '教师', 5, 8, 4, 1, [
      '负责少儿或中学英语课程的教学；',
      '组织口语练习和课堂互动活动；',
      '记录学员学习进度，向家长反馈；',
    ]),
    kind('课程顾问', '课程顾问', 4, 9, 3, 1, [
      '接待来访家长，了解学员的学习需求；',
      '介绍课程体系，为学员制定学习方案；',
      '跟进意向家长，完成报名和续费；',
    ]),
    kind('幼儿教师', '幼师', 3.5, 5.5, 3, 0, [
      '负责幼儿班级的保育和教育工作；',
      '设计并组织游戏、手工等教学活动；',
      '关注幼儿的安全和健康，做好家园沟通；',
    ]),
  ],
  '医疗/健康': [
    kind('护士', '护士', 4.5, 7, 3, 1, [
      '按照医嘱完成患者的治疗和护理；',
      '观察病情变化，规范书写护理记录；',
      '做好病区消毒隔离和患者健康宣教；',
    ]),
    kind('药剂师', '药剂师', 5, 8, 3, 2, [
      '负责处方审核和药品调配；',
      '为患者提供用药咨询和指导；',
      '做好药品的验收、养护和效期管理；',
    ]),
    kind('康复治疗师', '康复治疗', 5, 8, 4, 1, [
      '为患者进行康复评定，制定治疗计划；',
      '开展运动疗法、物理因子治疗等康复训练；',
      '指导患者和家属进行居家康复；',
    ]),
    kind('导医', '导医/前台', 3.5, 5, 2, 0, [
      '在门诊大厅接待患者，引导就诊流程；',
      '协助患者挂号、缴费和查询报告；',
      '维护候诊秩序，解答患者的咨询；',
    ]),
  ],
  '建筑/地产': [
    kind('施工员', '施工员', 5, 9, 3, 2, [
      '负责施工现场的技术交底和进度管理；',
      '组织班组按图纸和规范施工；',
      '填写施工日志，参与工程验收；',
    ]),
    kind('造价员', '造价员', 6, 10, 3, 2, [
      '负责工程量计算和工程预结算编制；',
      '审核分包单位的进度款申请；',
      '收集材料价格，建立项目成本台账；',
    ]),
    kind('安全员', '安全员', 5, 7.5, 3, 1, [
      '负责施工现场的安全巡查和隐患整改；',
      '组织工人进行安全教育和技术交底；',
      '做好安全台账和特种作业人员管理；',
    ]),
    kind('置业顾问', '置业顾问', 4, 12, 2, 0, [
      '接待到访客户，介绍楼盘户型和周边配套；',
      '跟进意向客户，促成认购和签约；',
      '协助客户办理按揭和交房手续；',
    ]),
    kind('物业管理员', '物业管理', 3.5, 5, 2, 1, [
      '负责小区业主的报修受理和回访；',
      '巡查公共设施，协调维修和保洁工作；',
      '催缴物业费，处理业主的投诉和建议；',
    ]),
  ],
  '农业/茶叶': [
    kind('茶艺师', '茶艺师', 3.5, 6, 2, 1, [
      '为到店客人冲泡和讲解贵州绿茶、红茶；',
      '负责茶室的布置和茶具的清洁保管；',
      '参与茶文化推广和品鉴活动；',
    ]),
    kind('种植技术员', '农业技术', 4, 6.5, 3, 1, [
      '负责茶园的种植管理和病虫害防治；',
      '指导合作农户施肥、修剪和采摘；',
      '记录茶园的生长数据和农事活动；',
    ]),
    kind('电商运营专员', '电商运营', 5, 9, 3, 1, [
      '负责公司茶叶网店的日常运营和商品上架；',
      '策划店铺活动和直播选品，提升销量；',
      '分析店铺数据，优化商品详情页；',
    ]),
    kind('采茶工', '普工/操作工', 3, 4.5, 1, 0, [
      '按采摘标准采摘鲜叶，保证鲜叶质量；',
      '将鲜叶按时送交收购点过秤；',
      '服从茶园安排，完成每日采摘任务；',
    ]),
  ],
  '金融/保险': [
    kind('客户经理', '客户经理', 5, 12, 4, 1, [
      '开发和维护企业及个人客户，推介金融服务；',
      '收集客户资料，完成业务的受理和贷后跟进；',
      '完成季度业务指标；',
    ]),
    kind('理财顾问', '理财顾问', 4.5, 9, 4, 1, [
      '了解客户的理财需求，提供资产配置建议；',
      '向客户解读产品条款和风险等级；',
      '定期回访客户，维护客户关系；',
    ]),
    kind('保险顾问', '保险顾问', 4, 10, 3, 0, [
      '为客户分析保障需求，推荐合适的保险方案；',
      '协助客户办理投保、理赔和保全业务；',
      '参加公司产品培训，考取从业资格；',
    ]),
    kind('会计', '会计', 5, 8, 3, 2, [
      '负责日常账务处理和凭证审核；',
      '编制月度、年度财务报表；',
      '办理纳税申报，配合年度审计；',
    ]),
  ],
};

/** The posts the labour-service employers fill for the factories, warehouses, shops and hotels they serve. */
const LABOUR_SERVICE_KINDS: readonly JobKind[] = [
  ...FULL_TIME_KINDS['制造业']!.filter((k) => k.jobType === '普工/操作工' || k.jobType === '质检员'),
  ...FULL_TIME_KINDS['物流/运输']!.filter((k) => k.jobType === '快递员' || k.jobType === '分拣员'),
  ...FULL_TIME_KINDS['零售/商超']!.filter((k) => k.jobType === '导购/营业员' || k.jobType === '理货员'),
  ...FULL_TIME_KINDS['旅游/酒店']!.filter((k) => k.jobType === '服务员'),
];

/** Jobs any employer posts. */
const OFFICE_KINDS: readonly JobKind[] = [
  kind('行政专员', '行政', 4, 6, 3, 1, [
    '负责办公用品采购和固定资产登记；',
    '安排会议，做好会议记录和通知；',
    '处理来访接待和办公环境维护；',
  ]),
  kind('人事专员', '人事', 4, 6.5, 3, 1, [
    '负责招聘渠道维护、简历筛选和面试安排；',
    '办理员工入离职手续和劳动合同；',
    '核算考勤，协助完成社保公积金申报；',
  ]),
  kind('出纳', '出纳', 3.5, 5.5, 3, 1, [
    '负责现金收付和银行结算业务；',
    '登记现金和银行存款日记账；',
    '保管票据和印章，按时对账；',
  ]),
  kind('客服专员', '客服', 3.5, 5.5, 2, 0, [
    '通过电话和在线渠道解答客户的咨询；',
    '受理客户投诉，跟踪处理结果；',
    '记录客户反馈，整理常见问题；',
  ]),
];

type PartTimeKind = JobKind & { readonly perDay: boolean };

const partTimeKind = (
  title: string,
  jobType: string,
  min: number,
  max: number,
  edu: number,
  perDay: boolean,
  duties: readonly string[],
): PartTimeKind => ({ ...kind(title, jobType, min, max, edu, 0, duties), perDay });

/** Part-time kinds by the trade that posts them: amounts in yuan per hour, or per day. */
const PART_TIME_KINDS: Readonly<Record<string, readonly PartTimeKind[]>> = {
  '旅游/酒店': [
    partTimeKind('餐厅小时工', '服务员', 16, 20, 1, false, [
      '负责餐厅的点餐、传菜和餐后收台；',
      '用餐高峰时段协助前厅接待；',
      '保持餐区整洁，摆放餐具；',
    ]),
    partTimeKind('客房保洁小时工', '保洁', 20, 25, 1, false, [
      '按标准打扫退房客房和楼层走廊；',
      '更换床单被套，补充客用品；',
      '发现遗留物品及时上交前台；',
    ]),
    partTimeKind('展会礼仪', '礼仪/模特', 200, 300, 3, true, [
      '在旅游推介会和展会现场迎宾引导；',
      '协助签到、发放资料和颁奖礼仪；',
      '着装整洁，按时到岗参加彩排；',
    ]),
    partTimeKind('景区活动执行', '活动执行', 150, 180, 2, true, [
      '协助布置景区节庆活动现场；',
      '维持游客排队和活动秩序；',
      '活动结束后清点和回收物料；',
    ]),
  ],
  '零售/商超': [
    partTimeKind('周末促销员', '促销员', 120, 150, 2, true, [
      '周末在卖场促销台向顾客介绍商品；',
      '引导顾客试吃试用，促成购买；',
      '整理促销台陈列，记录当日销量；',
    ]),
    partTimeKind('超市理货员（兼职）', '理货员', 15, 18, 1, false, [
      '晚间补货，将商品按陈列图上架；',
      '整理货架，调整价签；',
      '清理通道和货架上的空箱；',
    ]),
    partTimeKind('收银员（兼职）', '收银员', 15, 18, 2, false, [
      '在客流高峰时段负责收银台收银；',
      '引导顾客使用自助收银机；',
      '交班时清点备用金，核对款项；',
    ]),
    partTimeKind('传单派发', '传单派发', 80, 100, 1, true, [
      '在门店周边和商圈派发开业优惠传单；',
      '向路人介绍门店活动，引导进店；',
      '按时到指定地点签到，完成派发数量；',
    ]),
  ],
  '物流/运输': [
    partTimeKind('快递分拣（夜班）', '分拣员', 18, 22, 1, false, [
      '夜间在分拨中心卸车、扫描和分拣包裹；',
      '按线路将包裹装袋装车；',
      '轻拿轻放，异常件交给组长处理；',
    ]),
    partTimeKind('同城配送员', '配送员', 20, 28, 1, false, [
      '按系统派单完成同城包裹的取送；',
      '提前联系收件人，按时送达；',
      '遵守交通规则，保管好货物；',
    ]),
    partTimeKind('仓库打包员', '分拣员', 16, 20, 1, false, [
      '按订单拣货、核对并打包商品；',
      '粘贴面单，按快递公司分区摆放；',
      '电商大促期间配合加班；',
    ]),
  ],
  '教育/培训': [
    partTimeKind('小学数学家教', '家教', 60, 80, 4, false, [
      '上门为小学生辅导数学作业；',
      '讲解错题，巩固课堂知识；',
      '每次课后向家长反馈学习情况；',
    ]),
    partTimeKind('课后托管助教', '助教', 18, 25, 3, false, [
      '放学后照看学员，督促完成作业；',
      '协助老师组织课堂和课后活动；',
      '负责学员的签到签退和安全；',
    ]),
    partTimeKind('招生传单派发', '传单派发', 80, 100, 1, true, [
      '在学校和社区周边派发招生宣传单；',
      '向家长介绍课程和试听活动；',
      '登记意向家长的联系方式；',
    ]),
  ],
  '食品/酒水': [
    partTimeKind('酒水促销员', '促销员', 120, 160, 2, true, [
      '在商超和餐饮门店推介公司的酒品；',
      '开展品鉴活动，讲解酒品特点；',
      '统计当日销量，维护陈列；',
    ]),
    partTimeKind('糖酒会礼仪', '礼仪/模特', 200, 300, 3, true, [
      '在糖酒会展位迎宾，引导客商参观；',
      '协助讲解员发放资料和样品；',
      '维护展位整洁，按时到岗；',
    ]),
    partTimeKind('市场调查员', '调查员', 100, 130, 2, true, [
      '走访门店和消费者，完成问卷调查；',
      '记录门店的售价和陈列情况；',
      '当天整理并提交调查数据；',
    ]),
  ],
};

/** The trades that post part-time jobs. */
const PART_TIME_TRADES = new Set(Object.keys(PART_TIME_KINDS));

export const WELFARE_TAGS: readonly string[] = [
  '五险一金',
  '包住宿',
  '包吃',
  '双休',
  '年终奖',
  '带薪年假',
  '节日福利',
  '交通补助',
  '餐补',
  '加班补助',
  '定期体检',
  '员工旅游',
];

export const PART_TIME_WELFARE_TAGS: readonly string[] = [
  '日结',
  '周结',
  '时间自由',
  '包工作餐',
  '学生可做',
  '无需经验',
];

const CONTENT_TAGS: readonly string[] = ['有培训', '晋升空间大', '团队氛围好', '离家近', '稳定', '高薪'];

const STREETS: Readonly<Record<string, readonly string[]>> = {
  贵阳市: ['中华北路', '长岭北路', '林城西路', '北京西路', '黔灵山路', '甲秀南路', '宝山北路', '花溪大道'],
};
const COMMON_STREETS: readonly string[] = [
  '人民路',
  '中山路',
  '解放路',
  '建设路',
  '新华路',
  '民族路',
  '迎宾大道',
  '育才路',
];
const BUILDINGS: readonly string[] = [
  '国际金融中心',
  '创业大厦',
  '商务中心',
  '产业园',
  '写字楼',
  '物流园',
  '广场',
];

const SURNAMES: readonly string[] = ['王', '李', '张', '刘', '陈', '杨', '黄', '吴', '周', '罗'];
const POSITIONS: readonly string[] = ['人事经理', '招聘专员', 'HR', '负责人'];
/** Shops and hotels hire through their managers too. */
const SHOP_POSITIONS: readonly string[] = [...POSITIONS, '店长'];
const SHOP_TRADES = new Set(['零售/商超', '旅游/酒店']);

/** A posting as the details answer carries it (66 keys), without the asking user's own flags. */
export type DemoJob = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly title: string;
  readonly companyId: string;
};

/** What the list endpoint filters and sorts by, kept beside each job. */
export interface JobFacts {
  /** The posting's record, made on first read: a list page makes only the records it shows. */
  readonly job: DemoJob;
  readonly id: string;
  readonly position: number;
  readonly isPartTime: boolean;
  readonly online: boolean;
  readonly cityCode: string;
  readonly districtCodes: readonly string[];
  readonly companyId: string;
  readonly jobType: string;
  readonly eduDegree: number;
  readonly workAge: number;
  readonly genderType: number;
  readonly identityType: number;
  readonly settlement: number;
  /** Monthly salary in yuan of a full-time job; 0 for part-time. */
  readonly minSalary: number;
  readonly maxSalary: number;
  /** The amount per hour or day of a part-time job; 0 for full-time. */
  readonly partTimePay: number;
  readonly hasVideo: boolean;
  readonly recommendType: number;
  readonly welfare: ReadonlySet<string>;
  readonly tags: ReadonlySet<string>;
  readonly createTime: number;
  /** Lower-case text the keyword search looks in: title, job type and company. */
  readonly searchText: string;
}

/** A session of a self-run employer that applicants of its jobs can book. */
export interface DemoInterview {
  readonly id: string;
  readonly companyId: string;
  readonly companyName: string;
  readonly companyLogoPath: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly interviewRemark: string;
  readonly address: string;
  readonly lat: string;
  readonly lng: string;
  readonly interviewStartTime: number;
  readonly interviewEndTime: number;
  readonly registDeadlineTime: number;
  readonly createTime: number;
  /** 1 = the identity-card number is required. */
  readonly idNumberStatus: number;
  readonly jobIds: readonly string[];
}

interface JobCatalog {
  readonly facts: readonly JobFacts[];
  readonly byId: ReadonlyMap<string, JobFacts>;
  readonly byAddressId: ReadonlyMap<string, { jobId: string; address: Record<string, unknown> }>;
  readonly byCompany: ReadonlyMap<string, readonly number[]>;
  readonly interviews: readonly DemoInterview[];
  readonly interviewById: ReadonlyMap<string, DemoInterview>;
}

let catalog: JobCatalog | undefined;
let draft: CatalogDraft | undefined;

/** The jobs, made on first use (or ahead, in slices) and kept for the run. */
function jobCatalog(): JobCatalog {
  if (!catalog) {
    const made = catalogDraft();
    makeJobs(made, DEMO_JOB_COUNT);
    catalog = finishCatalog(made);
    draft = undefined;
  }
  return catalog;
}

/**
 * Makes up to `count` more jobs ahead of their first use, so the first list request need not make
 * them all at once; the jobs are the same as made at once. True once the catalogue and its list
 * indexes are complete.
 */
export function makeDemoJobsAhead(count: number): boolean {
  // One bounded piece per call: some jobs, or the catalogue's maps, or the list indexes.
  if (!catalog) {
    const made = catalogDraft();
    if (made.facts.length < DEMO_JOB_COUNT)
      makeJobs(made, Math.min(DEMO_JOB_COUNT, made.facts.length + count));
    else jobCatalog();
    return false;
  }
  indexLists();
  return true;
}

let ready: Promise<void> | undefined;

/**
 * Resolves once the catalogue is complete, making what is left in steps of `count` jobs with a task
 * of their own for each slice of `sliceMs`: a request that needs the catalogue before it is done
 * waits for it instead of making all of it in one long task.
 */
export function demoJobsReady(count: number, sliceMs: number): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    const slice = () => {
      const end = performance.now() + sliceMs;
      do {
        if (makeDemoJobsAhead(count)) {
          resolve();
          return;
        }
      } while (performance.now() < end);
      inNextTask(slice);
    };
    slice();
  });
  return ready;
}

/** Every demo job with its facts, in id order. */
export function demoJobFacts(): readonly JobFacts[] {
  return jobCatalog().facts;
}

export function demoJobs(): readonly DemoJob[] {
  return jobCatalog().facts.map((facts) => facts.job);
}

export function demoJobById(id: string): DemoJob | undefined {
  return jobCatalog().byId.get(id)?.job;
}

export function demoJobFactsById(id: string): JobFacts | undefined {
  return jobCatalog().byId.get(id);
}

/** A work place by its id, with the job it belongs to. */
export function demoJobAddress(
  addressId: string,
): { jobId: string; address: Record<string, unknown> } | undefined {
  return jobCatalog().byAddressId.get(addressId);
}

/** The open jobs of a company, newest first. */
export function demoJobsOfCompany(companyId: string): readonly DemoJob[] {
  const { facts, byCompany } = jobCatalog();
  return (byCompany.get(companyId) ?? []).map((position) => facts[position]!.job);
}

/** The interview sessions whose jobs include this one, earliest first. */
export function demoInterviewsOfJob(jobId: string): readonly DemoInterview[] {
  return jobCatalog().interviews.filter((interview) => interview.jobIds.includes(jobId));
}

/** Every interview session of the self-run employers, earliest first. */
export function demoInterviews(): readonly DemoInterview[] {
  return jobCatalog().interviews;
}

export function demoInterviewById(id: string): DemoInterview | undefined {
  return jobCatalog().interviewById.get(id);
}

/** The catalogue while its jobs are being made: one random sequence, walked job by job. */
interface CatalogDraft {
  readonly random: DemoRandom;
  readonly companies: readonly DemoCompany[];
  readonly places: readonly DemoPlace[];
  readonly facts: JobFacts[];
  readonly byAddressId: Map<string, { jobId: string; address: Record<string, unknown> }>;
  addressSerial: number;
}

function catalogDraft(): CatalogDraft {
  draft ??= {
    random: createRandom(JOB_SEED),
    companies: demoCompanies(),
    places: demoPlaces(),
    facts: [],
    byAddressId: new Map(),
    addressSerial: ADDRESS_ID_BASE,
  };
  return draft;
}

/** Makes the draft's jobs up to `until` jobs in all. */
function makeJobs(made: CatalogDraft, until: number): void {
  const { random, companies, places, facts, byAddressId } = made;
  for (let i = facts.length; i < until; i++) {
    // Walk the companies in turn so every one has jobs; the offset keeps neighbours apart.
    const company = companies[(i * 7) % companies.length]!;
    const trade = demoCompanyIndustry(company.id)?.name ?? '';
    const partTime = PART_TIME_TRADES.has(trade) && random.chance(PART_TIME_SHARE * 2);
    const id = String(JOB_ID_BASE + BigInt(i + 1));
    const addressCount = random.chance(0.3) ? random.int(2, 3) : 1;
    const home = companyPlace(company, places);
    const addresses = Array.from({ length: addressCount }, (_, k) => {
      made.addressSerial += 1;
      // A job's other work places lie in its first one's city, the city its card names.
      const place = k === 0 ? home : random.pick(placesOfCity(places, home.cityCode));
      return workAddress(random, String(made.addressSerial), id, place);
    });
    for (const address of addresses) byAddressId.set(String(address.id), { jobId: id, address });
    const job = partTime
      ? partTimeJob(random, id, i, company, trade, addresses)
      : fullTimeJob(random, id, i, company, trade, addresses);
    facts.push(job);
  }
}

function finishCatalog({ random, facts, byAddressId }: CatalogDraft): JobCatalog {
  const byId = new Map(facts.map((f) => [f.id, f]));
  // What only the company and interview endpoints read is made when they first ask: the first
  // list waits for the catalogue, and needs neither. The interviews take the seeded sequence on
  // from where the jobs left it, whenever they are made.
  let byCompany: Map<string, number[]> | undefined;
  let interviews: readonly DemoInterview[] | undefined;
  let interviewById: ReadonlyMap<string, DemoInterview> | undefined;
  return {
    facts,
    byId,
    byAddressId,
    get byCompany() {
      if (!byCompany) {
        byCompany = new Map<string, number[]>();
        for (const f of [...facts].sort(newestFirst)) {
          if (!f.online) continue;
          const list = byCompany.get(f.companyId) ?? [];
          list.push(f.position);
          byCompany.set(f.companyId, list);
        }
      }
      return byCompany;
    },
    get interviews() {
      return (interviews ??= generateInterviews(random, facts));
    },
    get interviewById() {
      return (interviewById ??= new Map(this.interviews.map((interview) => [interview.id, interview])));
    },
  };
}

export function newestFirst(a: JobFacts, b: JobFacts): number {
  return b.createTime - a.createTime || a.position - b.position;
}

const cityPlaces = new Map<unknown, readonly DemoPlace[]>();

/** The places of a city, found once for each city. */
function placesOfCity(places: readonly DemoPlace[], cityCode: unknown): readonly DemoPlace[] {
  let found = cityPlaces.get(cityCode);
  if (!found) {
    found = places.filter((p) => p.cityCode === cityCode);
    cityPlaces.set(cityCode, found);
  }
  return found;
}

const homePlaces = new Map<DemoCompany, DemoPlace>();

function companyPlace(company: DemoCompany, places: readonly DemoPlace[]): DemoPlace {
  let home = homePlaces.get(company);
  if (!home) {
    home = places.find((p) => p.districtCode === company.placeDistrictCode) ?? places[0]!;
    homePlaces.set(company, home);
  }
  return home;
}

function workAddress(
  random: DemoRandom,
  id: string,
  jobId: string,
  place: DemoPlace,
): Record<string, unknown> {
  const street = random.pick(STREETS[place.cityName] ?? COMMON_STREETS);
  const building = random.chance(0.5) ? random.pick(BUILDINGS) : '';
  return {
    userId: null,
    jobId,
    address: `${place.cityName}${place.districtName}${street}${random.int(1, 299)}号${building}`,
    provinceCode: place.provinceCode,
    provinceName: place.provinceName,
    cityCode: place.cityCode,
    cityName: place.cityName,
    districtCode: place.districtCode,
    districtName: place.districtName,
    lat: realJsonValue(roundTo(place.lat + (random.next() - 0.5) * 0.08, 6)),
    lng: realJsonValue(roundTo(place.lng + (random.next() - 0.5) * 0.08, 6)),
    id,
  };
}

function roundTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

function pickSome<T>(random: DemoRandom, list: readonly T[], min: number, max: number): T[] {
  const count = random.int(min, max);
  const pool = [...list];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0)
    picked.push(pool.splice(random.int(0, pool.length - 1), 1)[0]!);
  return picked;
}

function fullTimeKindsOf(trade: string): readonly JobKind[] {
  if (trade === LABOUR_SERVICE_INDUSTRY.name) return LABOUR_SERVICE_KINDS;
  return FULL_TIME_KINDS[trade] ?? OFFICE_KINDS;
}

function fullTimeJob(
  random: DemoRandom,
  id: string,
  position: number,
  company: DemoCompany,
  trade: string,
  addresses: Record<string, unknown>[],
): JobFacts {
  const jobKind = random.chance(0.15) ? random.pick(OFFICE_KINDS) : random.pick(fullTimeKindsOf(trade));
  // Each posting moves its range a little, in steps of 500 yuan.
  const shift = random.int(-1, 2) * 500;
  const minSalary = Math.max(2500, jobKind.min * YUAN_PER_K + shift);
  const maxSalary = Math.max(minSalary + 1000, jobKind.max * YUAN_PER_K + shift);
  const welfare = pickSome(random, WELFARE_TAGS, 2, 5);
  const tags = pickSome(random, CONTENT_TAGS, 1, 2);
  if (maxSalary >= 10 * YUAN_PER_K && !tags.includes('高薪')) tags.push('高薪');
  return makeJob(random, {
    id,
    position,
    company,
    trade,
    addresses,
    jobKind,
    isPartTime: false,
    paymentType: JobCodes.monthlyRange,
    settlement: JobCodes.settleMonthly,
    minSalary,
    maxSalary,
    isSalaryNego: random.chance(0.05) ? 1 : 0,
    welfare,
    tags,
    identityType: JobCodes.anyIdentity,
    workingTime: null,
  });
}

function partTimeJob(
  random: DemoRandom,
  id: string,
  position: number,
  company: DemoCompany,
  trade: string,
  addresses: Record<string, unknown>[],
): JobFacts {
  const jobKind = random.pick(PART_TIME_KINDS[trade]!);
  const fromHour = random.pick([8, 9, 10, 14, 18]);
  const hours = jobKind.perDay ? 8 : random.int(3, 5);
  const periods = [
    { fromHour: pad(fromHour), fromMin: '00', toHour: pad(Math.min(fromHour + hours, 23)), toMin: '00' },
  ];
  const settlement = jobKind.perDay
    ? JobCodes.settleDaily
    : random.pick([JobCodes.settleDaily, JobCodes.settleWeekly]);
  const welfare = pickSome(random, PART_TIME_WELFARE_TAGS, 1, 3);
  const settlementTag = settlement === JobCodes.settleDaily ? '日结' : '周结';
  if (!welfare.includes(settlementTag)) welfare.unshift(settlementTag);
  return makeJob(random, {
    id,
    position,
    company,
    trade,
    addresses,
    jobKind,
    isPartTime: true,
    paymentType: jobKind.perDay ? JobCodes.perDay : JobCodes.perHour,
    settlement,
    minSalary: random.int(jobKind.min, jobKind.max),
    maxSalary: jobKind.max,
    isSalaryNego: 0,
    welfare,
    tags: [],
    identityType: random.chance(0.4) ? JobCodes.student : JobCodes.anyIdentity,
    workingTime: periods,
  });
}

function pad(hour: number): string {
  return String(hour).padStart(2, '0');
}

interface JobInput {
  id: string;
  position: number;
  company: DemoCompany;
  /** The company's trade: who publishes its postings. */
  trade: string;
  addresses: Record<string, unknown>[];
  jobKind: JobKind;
  isPartTime: boolean;
  paymentType: number;
  settlement: number;
  minSalary: number;
  maxSalary: number;
  isSalaryNego: number;
  welfare: string[];
  tags: string[];
  identityType: number;
  /** A part-time job's working hours, written into the record as JSON text. */
  workingTime: readonly Record<string, string>[] | null;
}

function makeJob(random: DemoRandom, input: JobInput): JobFacts {
  const { id, company, addresses, jobKind } = input;
  const first = addresses[0]!;
  const createTime = NEWEST_POSTING_MS - random.int(0, 180) * DAY_MS - random.int(0, 10) * HOUR_MS;
  const online = !random.chance(OFFLINE_SHARE);
  const genderType = random.chance(0.85) ? JobCodes.anyGender : random.int(1, 2);
  const publisherName = `${random.pick(SURNAMES)}${random.chance(0.5) ? '女士' : '先生'}`;
  const publisherId = `26${company.id.slice(-6)}${random.int(10, 99)}`;
  const contactType = random.chance(0.6) ? JobCodes.contactPhone : JobCodes.contactWechat;
  const phone = `1${random.pick(['38', '39', '58', '85', '87'])}${random.int(10000000, 99999999)}`;
  // The record's own draws, in the order they always had: the record itself is made when first read.
  const updateTime = createTime + random.int(0, 48) * HOUR_MS;
  const publisherPosition = random.pick(SHOP_TRADES.has(input.trade) ? SHOP_POSITIONS : POSITIONS);
  const duties = pickSome(random, jobKind.duties, 2, 3);
  const hireCount = random.int(1, input.isPartTime ? 20 : 8);
  const maxAge = random.pick([35, 40, 45, 50]);
  const continuousDays = input.isPartTime ? random.int(1, 30) : null;
  const video = companyVideo(company.id);
  const requirementTags = requirementTagsOfKind(jobKind);
  const jobType = jobTypeId(jobKind.jobType, input.isPartTime);
  const makeRecord = (): DemoJob => ({
    id,
    createTime,
    updateTime,
    appUserId: publisherId,
    appUsername: `hr_${publisherId.slice(-5)}`,
    appUserRealName: publisherName,
    appUserPhone: null,
    appUserAvatarPath: pictureKey('avatar', publisherId, publisherName.slice(0, 1), 'png'),
    appUserJobPositionText: publisherPosition,
    companyId: company.id,
    companyName: company.name,
    title: jobKind.title,
    content: jobContent(duties, jobKind, input.isPartTime),
    paymentType: input.paymentType,
    jobType,
    jobTypeText: jobKind.jobType,
    hireCount,
    isPartTimeJob: input.isPartTime ? JobCodes.partTime : JobCodes.fullTime,
    isSalaryNego: input.isSalaryNego,
    salarySettlementType: input.settlement,
    minSalary: input.minSalary,
    maxSalary: input.maxSalary,
    jobIdentityType: input.identityType,
    eduDegreeType: jobKind.edu,
    minAge: 18,
    maxAge,
    workAge: jobKind.workAge,
    genderType,
    ptJobContinuousType: continuousDays === null ? null : { days: continuousDays },
    ptJobWorkingTime: input.workingTime === null ? null : stringifyJson(input.workingTime),
    welfareTags: input.welfare.join(','),
    permEmergencyType: company.permEmergencyType,
    provinceCode: first.provinceCode,
    provinceName: first.provinceName,
    cityCode: first.cityCode,
    cityName: first.cityName,
    districtCode: first.districtCode,
    districtName: first.districtName,
    placeDistrictName: first.districtName,
    operator: null,
    adminReply: null,
    status: online ? ONLINE : OFFLINE,
    startTime: createTime,
    endTime: createTime + 180 * DAY_MS,
    jobAddressesList: addresses,
    companyVideo: video,
    company: nestedCompany(company.id),
    appUser: { phone, wechat: `wx_${publisherId.slice(-6)}`, qq: null, email: null },
    contentTags: input.tags.join(','),
    requirementTags: requirementTags.join(','),
    contactPhone: phone,
    contactRealName: publisherName,
    contactType,
    contactWechat: contactType === JobCodes.contactWechat ? `wx_${publisherId.slice(-6)}` : null,
    contactQq: null,
    contactEmail: null,
    contactMp: null,
    contactQqGroup: null,
    countRecruiting: null,
    jobRequirement: null,
    isExpired: online ? 0 : 1,
    isCollect: 0,
    isRegister: 0,
    canJobInterview: false,
    shareMpImgPath: null,
    shareMpQRCodePath: `share/qr/${id}.png`,
  });
  let record: DemoJob | undefined;
  let welfare: ReadonlySet<string> | undefined;
  let tags: ReadonlySet<string> | undefined;
  return {
    get job() {
      return (record ??= makeRecord());
    },
    id,
    position: input.position,
    isPartTime: input.isPartTime,
    online,
    cityCode: String(first.cityCode),
    districtCodes: addresses.map((a) => String(a.districtCode)),
    companyId: company.id,
    jobType,
    eduDegree: jobKind.edu,
    workAge: jobKind.workAge,
    genderType,
    identityType: input.identityType,
    settlement: input.settlement,
    minSalary: input.isPartTime ? 0 : input.minSalary,
    maxSalary: input.isPartTime ? 0 : input.maxSalary,
    partTimePay: input.isPartTime ? input.minSalary : 0,
    hasVideo: video !== null,
    // The recommendation tabs are the full-time page's: only full-time postings are promoted there.
    recommendType: input.isPartTime ? 0 : Number(company.permRecommendType ?? 0),
    // Made when a filter first asks: the first, unfiltered list needs neither.
    get welfare() {
      return (welfare ??= new Set(input.welfare));
    },
    get tags() {
      return (tags ??= new Set([...input.tags, ...input.welfare, ...requirementTags]));
    },
    createTime,
    searchText: `${jobKind.title} ${jobKind.jobType} ${company.name}`.toLowerCase(),
  };
}

/** The lowest degree code, whose text ("初中及以下") is no requirement of a degree. */
const LOWEST_DEGREE = 1;
const NO_EXPERIENCE = 0;

/** A code's text in a dictionary of the demo (the texts the app shows for the code). */
function dictionaryText(name: string, code: number): string {
  return demoDictionary(name)?.find((item) => item.code === String(code))?.text ?? '';
}

/**
 * The details' requirement tags, from the fields the card's conditions show (the degree and the
 * work age), so both say the same: "本科" on the card is "本科及以上" here, "1-3年" is "1-3年经验".
 */
export function requirementTagsOf(jobKind: Pick<JobKind, 'edu' | 'workAge'>): string[] {
  const degree = dictionaryText('EnumEduDegree', jobKind.edu);
  return [
    jobKind.edu <= LOWEST_DEGREE ? degree : `${degree}及以上`,
    jobKind.workAge === NO_EXPERIENCE
      ? '经验不限'
      : `${dictionaryText('EnumUserWorkAge', jobKind.workAge)}经验`,
  ];
}

const kindRequirementTags = new Map<JobKind, readonly string[]>();

/** `requirementTagsOf`, looked up once for each kind of job. */
function requirementTagsOfKind(jobKind: JobKind): readonly string[] {
  let tags = kindRequirementTags.get(jobKind);
  if (!tags) {
    tags = requirementTagsOf(jobKind);
    kindRequirementTags.set(jobKind, tags);
  }
  return tags;
}

function jobContent(duties: readonly string[], jobKind: JobKind, partTime: boolean): string {
  const lines = duties.map((line, i) => `${i + 1}. ${line}`);
  const [degree, experience] = requirementTagsOfKind(jobKind);
  const requirement = partTime
    ? '要求：身体健康，有责任心，能按时到岗。'
    : `要求：${degree}学历，${jobKind.workAge === NO_EXPERIENCE ? '接受应届毕业生' : `${experience}者优先`}。`;
  return `岗位职责：\n${lines.join('\n')}\n${requirement}`;
}

/** Part-time job types by group. */
const PART_TIME_GROUPS: readonly (readonly [group: string, types: readonly string[]])[] = [
  ['促销/活动', ['促销员', '传单派发', '礼仪/模特', '活动执行', '调查员']],
  ['餐饮/零售', ['服务员', '理货员', '收银员', '保洁']],
  ['物流/配送', ['分拣员', '配送员']],
  ['教育', ['家教', '助教']],
];
const OFFICE_GROUP = '职能/行政';
const FULL_TIME_DATE_TYPE = 1;
const PART_TIME_DATE_TYPE = 2;
const GROUP_ID_STEP = 100;
/** The node of each group that stands for the whole group ("isNeedAll"). */
export const WHOLE_GROUP_NAME = '全部';

/** A group of the job-type tree and its job types, with the ids jobs and filters carry. */
export interface DemoJobTypeGroup {
  readonly id: string;
  readonly name: string;
  readonly jobDateType: number;
  readonly types: readonly { readonly id: string; readonly name: string }[];
}

/** The job-type tree: full-time groups by trade (ids from 100), part-time groups (ids from 2000). */
const JOB_TYPE_GROUPS: readonly DemoJobTypeGroup[] = (() => {
  const groups: DemoJobTypeGroup[] = [];
  const seen = new Set<string>();
  const addGroup = (name: string, jobDateType: number, names: readonly string[], base: number) => {
    const fresh = names.filter((typeName) => !seen.has(`${jobDateType}:${typeName}`));
    fresh.forEach((typeName) => seen.add(`${jobDateType}:${typeName}`));
    const id = base + (groups.filter((g) => g.jobDateType === jobDateType).length + 1) * GROUP_ID_STEP;
    groups.push({
      id: String(id),
      name,
      jobDateType,
      types: fresh.map((typeName, k) => ({ id: String(id + k + 1), name: typeName })),
    });
  };
  for (const [trade, kinds] of Object.entries(FULL_TIME_KINDS)) {
    addGroup(trade, FULL_TIME_DATE_TYPE, [...new Set(kinds.map((k) => k.jobType))], 0);
  }
  addGroup(
    OFFICE_GROUP,
    FULL_TIME_DATE_TYPE,
    OFFICE_KINDS.map((k) => k.jobType),
    0,
  );
  for (const [group, names] of PART_TIME_GROUPS) addGroup(group, PART_TIME_DATE_TYPE, names, 2000);
  return groups;
})();

const JOB_TYPE_IDS = new Map(
  JOB_TYPE_GROUPS.flatMap((g) => g.types.map((t) => [`${g.jobDateType}:${t.name}`, t.id] as const)),
);
/** A job type id → its group's id. */
const GROUP_OF_TYPE = new Map(JOB_TYPE_GROUPS.flatMap((g) => g.types.map((t) => [t.id, g.id] as const)));

function jobTypeId(name: string, partTime: boolean): string {
  return JOB_TYPE_IDS.get(`${partTime ? PART_TIME_DATE_TYPE : FULL_TIME_DATE_TYPE}:${name}`) ?? '';
}

/** The job-type groups of full-time (1) or part-time (2) jobs. */
export function demoJobTypeGroups(jobDateType: number): readonly DemoJobTypeGroup[] {
  return JOB_TYPE_GROUPS.filter((g) => g.jobDateType === jobDateType);
}

const INTERVIEW_SESSIONS_PER_COMPANY = 3;
const INTERVIEW_HOURS = 3;
const DEADLINE_BEFORE_MS = DAY_MS;
const INTERVIEW_REMARKS: readonly string[] = [
  '请携带身份证原件及一寸照片两张。',
  '请提前15分钟到场签到。',
  '',
];

/**
 * Sessions of the self-run employers over the coming two weeks (from the day the demo starts), each
 * open to a few of the employer's jobs.
 */
function generateInterviews(random: DemoRandom, facts: readonly JobFacts[]): DemoInterview[] {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const interviews: DemoInterview[] = [];
  let serial = 0;
  for (const company of demoCompanies()) {
    if (!isSelfRunCompany(company.id)) continue;
    const jobs = facts.filter((f) => f.online && f.companyId === company.id).map((f) => f.id);
    if (jobs.length === 0) continue;
    for (let k = 0; k < INTERVIEW_SESSIONS_PER_COMPANY; k++) {
      serial += 1;
      const start = today.getTime() + random.int(1, 14) * DAY_MS + random.pick([9, 10, 14]) * HOUR_MS;
      const place = companyPlace(company, demoPlaces());
      interviews.push({
        id: String(INTERVIEW_ID_BASE + BigInt(serial)),
        companyId: company.id,
        companyName: company.name,
        companyLogoPath: String(company.logoPath),
        contactName: `${random.pick(SURNAMES)}老师`,
        contactPhone: `0851-8${random.int(1000000, 9999999)}`,
        interviewRemark: random.pick(INTERVIEW_REMARKS),
        address: `${company.placeCityName}${company.placeDistrictName}${random.pick(COMMON_STREETS)}${random.int(1, 199)}号人力资源市场${random.int(2, 5)}楼`,
        lat: String(place.lat),
        lng: String(place.lng),
        interviewStartTime: start,
        interviewEndTime: start + INTERVIEW_HOURS * HOUR_MS,
        registDeadlineTime: start - DEADLINE_BEFORE_MS,
        createTime: NEWEST_POSTING_MS,
        idNumberStatus: k === 0 ? 1 : 0,
        jobIds: jobs,
      });
    }
  }
  return interviews.sort((a, b) => a.interviewStartTime - b.interviewStartTime);
}

// ——— The list endpoint's search ———

/** The job list's filters as the list request carries them; unset and 0 ("不限") restrict nothing. */
export interface JobQuery {
  keyword?: string | null;
  provinceCode?: string | null;
  cityCode?: string | null;
  districtCode?: string | null;
  companyId?: string | null;
  jobType?: string | null;
  isPartTimeJob?: number | null;
  genderType?: number | null;
  jobIdentityType?: number | null;
  paymentType?: number | null;
  orderBy?: number | null;
  pecommendType?: number | null;
  customTags?: string | null;
  permVideoType?: number | null;
  eduDegreeType?: number | null;
  salaryType?: number | null;
  workAge?: number | null;
  welfareTagList?: readonly string[] | null;
}

/** "EnumJobOrderBy": 1 best match (recommended employers first, then newest), 2 newest, 3 highest pay. */
export const JobOrder = { bestMatch: 1, newest: 2, highestPay: 3 } as const;

/** "enumSalaryType": monthly ranges in yuan a job's range must meet. */
const SALARY_RANGES: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 3000],
  2: [3000, 5000],
  3: [5000, 8000],
  4: [8000, 12000],
  5: [12000, 20000],
  6: [20000, Number.POSITIVE_INFINITY],
};

/** "enumWorkAgeJobSearch" code → the job's "EnumUserWorkAge" code (1 fresh graduates: no experience asked). */
const WORK_AGE_SEARCH: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 5 };

/** "enumPermVideoType": 1 with the employer's video, 2 without. */
const WITH_VIDEO = 1;
const WITHOUT_VIDEO = 2;

function restricts(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0;
}

function given(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The indexes: for each key ("kind:1", "city:520100", …) the online jobs in id order. */
let indexes: Map<string, number[]> | undefined;
const sortedIndexes = new Map<string, readonly number[]>();
const ALL_KEY = 'all';

function indexLists(): Map<string, number[]> {
  if (indexes) return indexes;
  const built = new Map<string, number[]>();
  const add = (key: string, position: number) => {
    const list = built.get(key);
    if (list) list.push(position);
    else built.set(key, [position]);
  };
  for (const f of demoJobFacts()) {
    if (!f.online) continue;
    add(ALL_KEY, f.position);
    add(`kind:${f.isPartTime ? 1 : 0}`, f.position);
    add(`city:${f.cityCode}`, f.position);
    for (const district of new Set(f.districtCodes)) add(`district:${district}`, f.position);
    add(`company:${f.companyId}`, f.position);
    add(`type:${f.jobType}`, f.position);
    const group = GROUP_OF_TYPE.get(f.jobType);
    if (group !== undefined) add(`type:${group}`, f.position);
  }
  indexes = built;
  return built;
}

const ORDERS: Readonly<Record<number, (a: JobFacts, b: JobFacts) => number>> = {
  [JobOrder.bestMatch]: (a, b) =>
    Number(b.recommendType > 0) - Number(a.recommendType > 0) || newestFirst(a, b),
  [JobOrder.newest]: newestFirst,
  [JobOrder.highestPay]: (a, b) => payOf(b) - payOf(a) || newestFirst(a, b),
};

function payOf(f: JobFacts): number {
  return f.isPartTime ? f.partTimePay : f.maxSalary;
}

/** An index list in the asked order, sorted once and kept. */
function sortedIndex(key: string, order: number): readonly number[] {
  const cacheKey = `${key}|${order}`;
  let sorted = sortedIndexes.get(cacheKey);
  if (!sorted) {
    const facts = demoJobFacts();
    const compare = ORDERS[order] ?? ORDERS[JobOrder.bestMatch]!;
    sorted = [...(indexLists().get(key) ?? [])].sort((a, b) => compare(facts[a]!, facts[b]!));
    sortedIndexes.set(cacheKey, sorted);
  }
  return sorted;
}

/** The index keys a query narrows to; the shortest list is walked, the others are tested per job. */
function indexKeysOf(query: JobQuery): string[] {
  const keys: string[] = [];
  if (query.isPartTimeJob === 0 || query.isPartTimeJob === 1) keys.push(`kind:${query.isPartTimeJob}`);
  if (given(query.cityCode)) keys.push(`city:${query.cityCode}`);
  if (given(query.districtCode)) keys.push(`district:${query.districtCode}`);
  if (given(query.companyId)) keys.push(`company:${query.companyId}`);
  if (given(query.jobType)) keys.push(`type:${query.jobType}`);
  return keys;
}

function matches(f: JobFacts, query: JobQuery): boolean {
  if (query.isPartTimeJob === 0 && f.isPartTime) return false;
  if (query.isPartTimeJob === 1 && !f.isPartTime) return false;
  if (given(query.cityCode) && f.cityCode !== query.cityCode) return false;
  if (given(query.districtCode) && !f.districtCodes.includes(query.districtCode)) return false;
  if (given(query.companyId) && f.companyId !== query.companyId) return false;
  if (given(query.jobType) && f.jobType !== query.jobType && GROUP_OF_TYPE.get(f.jobType) !== query.jobType) {
    return false;
  }
  if (given(query.keyword) && !f.searchText.includes(query.keyword.trim().toLowerCase())) return false;
  if (restricts(query.genderType) && f.genderType !== 0 && f.genderType !== query.genderType) return false;
  if (restricts(query.jobIdentityType) && f.identityType !== 0 && f.identityType !== query.jobIdentityType)
    return false;
  if (restricts(query.paymentType) && f.settlement !== query.paymentType) return false;
  if (restricts(query.pecommendType) && f.recommendType !== query.pecommendType) return false;
  if (given(query.customTags) && !f.tags.has(query.customTags)) return false;
  if (query.permVideoType === WITH_VIDEO && !f.hasVideo) return false;
  if (query.permVideoType === WITHOUT_VIDEO && f.hasVideo) return false;
  if (restricts(query.eduDegreeType) && f.eduDegree !== query.eduDegreeType) return false;
  if (restricts(query.workAge) && f.workAge !== WORK_AGE_SEARCH[query.workAge]) return false;
  if (restricts(query.salaryType)) {
    const range = SALARY_RANGES[query.salaryType];
    if (range && (f.isPartTime || f.maxSalary < range[0] || f.minSalary > range[1])) return false;
  }
  for (const tag of query.welfareTagList ?? []) if (!f.welfare.has(tag)) return false;
  return true;
}

/**
 * One page of the jobs a query finds, in its order. Walks the shortest index list that applies and
 * stops as soon as the page is full, so a page costs what it shows, not the whole catalogue.
 */
export function searchJobs(query: JobQuery, pageNo: number, pageSize: number): DemoJob[] {
  if (given(query.provinceCode) && query.provinceCode !== demoPlaces()[0]!.provinceCode) return [];
  if (pageNo < 1 || pageSize < 1) return [];
  const order = restricts(query.orderBy) ? query.orderBy : JobOrder.bestMatch;
  const lists = indexLists();
  const keys = indexKeysOf(query);
  const walkKey = keys.reduce(
    (best, key) => ((lists.get(key)?.length ?? 0) < (lists.get(best)?.length ?? 0) ? key : best),
    keys[0] ?? ALL_KEY,
  );
  const facts = demoJobFacts();
  let skip = (pageNo - 1) * pageSize;
  const page: DemoJob[] = [];
  for (const position of sortedIndex(walkKey, order)) {
    const f = facts[position]!;
    if (!matches(f, query)) continue;
    if (skip > 0) {
      skip -= 1;
      continue;
    }
    page.push(f.job);
    if (page.length === pageSize) break;
  }
  return page;
}
