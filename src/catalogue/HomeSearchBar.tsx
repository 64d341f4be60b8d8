/**
 * The home's search bar: "Search here.." with the user's avatar at its end. A tap on the bar
 * (the avatar keeps its own tap) opens the asset search.
 */
import { useNavigator } from '../app/navigation';
import { ProfileAvatar } from '../home/profile/ProfileViews';
import { AppText } from '../ui/text';
import './browse.css';

export function HomeSearchBar() {
  const nav = useNavigator();
  return (
    <div
      className="home-search-bar"
      role="search"
      data-testid="home-search-bar"
      onClick={(e) => {
        if ((e.target as HTMLElement).closest('.profile-avatar-button')) return;
        void nav.open('assetSearch');
      }}
    >
      <button type="button" className="home-search-bar__text" aria-label="Search here..">
        <AppText text="Search here.." style={{ color: 'rgba(0, 0, 0, 0.38)' }} />
      </button>
      <ProfileAvatar />
    </div>
  );
}
