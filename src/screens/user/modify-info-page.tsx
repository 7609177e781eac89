/*
 * Keeps a department choice in page state and offers the alternatives in a bottom sheet. The
 * department input is read-only, so the sheet it opens is the one way to change it; picking an
 * option writes the state, closes the sheet and re-renders the field. The confirm button just pops
 * the page, and the form swallows submit so that Enter can't reload it.
 */
import { useRef, useState } from 'react';
import { Global } from '@/core/global';
import { Icon } from '@/views/icon';
import { showDialog } from '@/views/overlay/overlay-store';
import { UserSubPage } from './sub-page';
import { Colors } from '@/style/tokens';

const choices = ['研发部', '人事部', '工程部'] as const;
const PLACEHOLDER_NAME = '林晓岚';

/** Profile front end: nothing is validated or saved. */
export function ModifyInfoPage() {
  const name = useRef(PLACEHOLDER_NAME);
  const [department, setDepartment] = useState('研发部');

  // The sheet's render function captures the department as it stood on opening, which decides the
  // highlighted option. Dismissing the sheet without a pick changes nothing, since only an
  // option's click sets the state.
  const pickDepartment = () => {
    showDialog(
      (close) => (
        <div className="tv-sheet" role="listbox" aria-label="部门">
          {choices.map((c) => (
            <button
              key={c}
              type="button"
              role="option"
              aria-selected={c === department}
              className={c === department ? 'tv-selected' : undefined}
              onClick={() => {
                setDepartment(c);
                close();
              }}
            >
              {c}
            </button>
          ))}
        </div>
      ),
      { placement: 'bottom', transition: 'slideUp', label: '部门' },
    );
  };

  return (
    <UserSubPage
      heading="修改资料"
      after={
        <button type="button" className="tv-user-sub-ok tv-modify-ok" onClick={() => Global.router.pop()}>
          确定
        </button>
      }
    >
      <form className="tv-modify-form" onSubmit={(e) => e.preventDefault()}>
        <label className="tv-modify-field">
          <span>真实姓名</span>
          <input inputMode="numeric" defaultValue={PLACEHOLDER_NAME} onChange={(e) => (name.current = e.target.value)} />
        </label>
        <div className="tv-modify-divider" />
        <label className="tv-modify-field">
          <span>部门</span>
          <input readOnly value={department} onClick={pickDepartment} />
          <Icon name="arrowRight" size={20} color={Colors.slate} />
        </label>
      </form>
    </UserSubPage>
  );
}
