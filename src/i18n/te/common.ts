import type { TextsShape } from '../textsShape';
import type { common as en } from '../en/common';

export const common: TextsShape<typeof en> = {
  language: {
    row: 'భాష',
    title: 'భాష',
    failed: 'ఈ భాషను తెరవలేకపోయాము. మీ కనెక్షన్‌ను చూసి మళ్ళీ ప్రయత్నించండి.',
  },
  ok: 'సరే',
  cancel: 'వద్దు',
  retry: 'మళ్ళీ ప్రయత్నించండి',
  loading: 'లోడ్ అవుతోంది',
  refresh: 'రిఫ్రెష్',
  photo: 'ఫోటో',
  showPicture: 'ఫోటో చూపించు',
  dayPart: {
    morning: 'ఉదయం {{time}}',
    afternoon: 'మధ్యాహ్నం {{time}}',
    evening: 'సాయంత్రం {{time}}',
    night: 'రాత్రి {{time}}',
  },
};
