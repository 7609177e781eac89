/**
 * Accounts and departments of the stand-in. The passwords are test data: browser tests sign in
 * with them, the app itself never holds one.
 */

export interface StandinRight {
  id: string;
  rightType: number;
  userId: string;
  /**
   * What the right opens: 10 is the truck right in the seeds below.
   */
  type: number;
  /**
   * 0 means the right is on, 1 that it is held but switched off, so holding a type is not enough
   * by itself.
   */
  state: number;
}

export interface StandinAccount {
  /**
   * The phone number the user signs in with; the user's key elsewhere is pmCode.
   */
  account: string;
  /**
   * Held as plain text, which lets a test read back a changed password through the test route.
   */
  password: string;
  /**
   * Repeated as userId in each of the account's rights, so the two must change together.
   */
  pmCode: string;
  userName: string;
  /**
   * In the seeds this is the pmCode of an entry in DEPARTMENTS, with that entry's name copied
   * beside it.
   */
  departmentPmCode: string;
  departmentName: string;
  /**
   * Free text for a department outside the list; empty for the seeded accounts.
   */
  otherDepartment: string;
  /** "1" approved, "0" waiting for review. */
  state: '0' | '1';
  appRights: StandinRight[];
  /**
   * Local time as text, "YYYY-MM-DD HH:mm:ss", with no zone.
   */
  createTime: string;
}

export interface StandinDepartment {
  pmCode: string;
  /**
   * The heading a department belongs under; entries of one type stand together in the list below.
   */
  departmentType: string;
  departmentName: string;
}

/**
 * The code's first two digits follow the type: D01 for bureau offices, D02 for attached units, D03
 * for district bureaus. Accounts refer to these codes, so changing one here leaves a seeded
 * account pointing at nothing.
 */
export const DEPARTMENTS: readonly StandinDepartment[] = [
  { pmCode: 'D0101', departmentType: '局机关处室', departmentName: '办公室' },
  { pmCode: 'D0102', departmentType: '局机关处室', departmentName: '综合规划处' },
  { pmCode: 'D0103', departmentType: '局机关处室', departmentName: '财务审计处' },
  { pmCode: 'D0104', departmentType: '局机关处室', departmentName: '运输管理处' },
  { pmCode: 'D0105', departmentType: '局机关处室', departmentName: '建设管理处' },
  { pmCode: 'D0106', departmentType: '局机关处室', departmentName: '安全监督处' },
  { pmCode: 'D0107', departmentType: '局机关处室', departmentName: '科技信息处' },
  { pmCode: 'D0108', departmentType: '局机关处室', departmentName: '政策法规处' },
  { pmCode: 'D0201', departmentType: '局属单位', departmentName: '综合交通运行指挥中心' },
  { pmCode: 'D0202', departmentType: '局属单位', departmentName: '公路事业发展中心' },
  { pmCode: 'D0203', departmentType: '局属单位', departmentName: '道路运输事业发展中心' },
  { pmCode: 'D0204', departmentType: '局属单位', departmentName: '港航事业发展中心' },
  { pmCode: 'D0205', departmentType: '局属单位', departmentName: '交通运输综合行政执法支队' },
  { pmCode: 'D0206', departmentType: '局属单位', departmentName: '城市公共交通服务中心' },
  { pmCode: 'D0301', departmentType: '区交通运输局', departmentName: '滨海区交通运输局' },
  { pmCode: 'D0302', departmentType: '区交通运输局', departmentName: '东城区交通运输局' },
  { pmCode: 'D0303', departmentType: '区交通运输局', departmentName: '西岭区交通运输局' },
  { pmCode: 'D0304', departmentType: '区交通运输局', departmentName: '北港区交通运输局' },
];

/**
 * Takes the id as a number and stores it as text, switched on unless told otherwise: right(202,
 * 'U2026000002', 10) gives id '202', type 10, state 0, the very object the login test expects.
 */
function right(id: number, userId: string, type: number, state = 0): StandinRight {
  return { id: String(id), rightType: 1, userId, type, state };
}

/** Fresh copies of the seeded accounts. */
export function seedAccounts(): StandinAccount[] {
  // The literals are built anew at each call, rights arrays included, so a registration, approval
  // or password change made on one set cannot show up in the next.
  return [
    {
      // An ordinary user: statistics only.
      account: '13800138000',
      password: 'Velmora@2026',
      pmCode: 'U2026000001',
      userName: '林晓',
      departmentPmCode: 'D0104',
      departmentName: '运输管理处',
      otherDepartment: '',
      state: '1',
      appRights: [right(101, 'U2026000001', 1)],
      createTime: '2025-03-18 09:20:00',
    },
    {
      // Holds the truck right (type 10, state 0).
      account: '13900139000',
      password: 'Truck&Watch9',
      pmCode: 'U2026000002',
      userName: '周岚',
      departmentPmCode: 'D0201',
      departmentName: '综合交通运行指挥中心',
      otherDepartment: '',
      state: '1',
      appRights: [right(201, 'U2026000002', 1), right(202, 'U2026000002', 10)],
      createTime: '2025-05-06 14:02:00',
    },
    {
      // Holds the truck right, switched off (state 1).
      account: '13700137000',
      password: 'Harbor$Line7',
      pmCode: 'U2026000003',
      userName: '陈港',
      departmentPmCode: 'D0204',
      departmentName: '港航事业发展中心',
      otherDepartment: '',
      state: '1',
      appRights: [right(301, 'U2026000003', 10, 1)],
      createTime: '2025-08-21 10:45:00',
    },
  ];
}

/**
 * Repeats the sign-in fields of the first seeded account by hand; a password or code changed in
 * only one place makes the tests that sign in with it fail.
 */
export const ORDINARY_USER = { account: '13800138000', password: 'Velmora@2026', pmCode: 'U2026000001' } as const;
/**
 * Repeats the second seeded account, whose type 10 right is on; its password holds an "&", so it
 * must be encoded in a query.
 */
export const TRUCK_USER = { account: '13900139000', password: 'Truck&Watch9', pmCode: 'U2026000002' } as const;
