import { months13, series, text, type Section, type SeriesValue } from '@/api/section';
import { nameListHeight } from '@/views/figure-text';

export const shareBikeSectionKey = 'sharebike';

/** Shared bikes are reported from July 2018 on: the picker offers nothing earlier. */
export const SHARE_BIKE_FIRST_MONTH = new Date(2018, 6, 1);

export interface ShareBikeFigures {
  months13: string[];
  operators: string;
  operatorNames: string[];
  fleet: string;
  users: string;
  rides: string;
  ridesTb: string;
  rides13: SeriesValue[];
}

export function readShareBikeFigures(data: Section): ShareBikeFigures {
  return {
    months13: months13(data),
    operators: text(data, 'gxdc_qy', '0'),
    // Missing names give one empty row, as an empty list would.
    operatorNames: text(data, 'gxdc_qy_mx', '').split('、'),
    fleet: text(data, 'gxdc_cl_hy', '0'),
    users: text(data, 'gxdc_yh', '0'),
    rides: text(data, 'gxdc_qx', '0'),
    ridesTb: text(data, 'gxdc_qx_tb', '0.0'),
    rides13: series(data, 'gxdc_qx_13'),
  };
}

/** The operator list, one name a row. */
export function operatorFoldHeight(names: readonly string[]): number {
  return nameListHeight(names.length, 1);
}
