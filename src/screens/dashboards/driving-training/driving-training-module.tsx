import { timeBarDashboard } from '@/screens/dashboards/define-dashboard';
import { BasicOverview, drivingSectionKey } from './pages/basic-overview';

/** 驾培: driver-training enterprises, grounds and trainees of the section "driving". */
export const DrivingTrainingModule = timeBarDashboard({
  title: '驾培',
  description: '机动车驾驶员培训业务是指以培训学员的机动车驾驶能力或者以培训道路运输驾驶人员的从业能力为教学任务，为社会公众有偿提供驾驶培训服务的活动。',
  sectionKey: drivingSectionKey,
  expandedHeight: 242,
  Body: BasicOverview,
});
