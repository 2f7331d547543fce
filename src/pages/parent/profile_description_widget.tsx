/*
 * Renders a member's name, introduction and children, leaving out the introduction or the list
 * when it is empty. Each child's sex and age are worked out during rendering, so nothing is stored
 * here.
 */
import { getChildAge, getChildSex, type Child } from '../../domains/children/child';
import { childSexColor, childSexSuffix } from '../../domains/children/child_sex';

/** The member's name, self-introduction and children with their ages today. */
export function ProfileDescriptionWidget({
  name,
  description,
  children,
}: {
  name: string;
  description: string;
  children: readonly Child[];
}) {
  return (
    <div className="pelto-profile-description">
      <p className="pelto-profile-description__name">{name}</p>
      {description !== '' && <p className="pelto-profile-description__text">{description}</p>}
      {children.length > 0 && (
        <ul className="pelto-profile-description__children">
          {children.map((child) => {
            // The sex colours the name alone; the suffix and the age stand outside the coloured
            // span.
            const sex = getChildSex(child);
            // An undefined or negative age leaves out the brackets, but 0 is shown, as (0歳).
            const age = getChildAge(child);
            return (
              <li key={child.id}>
                <span
                  className="pelto-profile-description__child"
                  style={{ color: childSexColor(sex) }}
                >
                  {child.name}
                </span>
                {childSexSuffix(sex) ?? ''}
                {age !== undefined && age >= 0 ? `(${age}歳)` : ''}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
