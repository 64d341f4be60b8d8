/** The five intro slides of the first start; NEXT pages through them, SKIP goes to the company code. */
import { useState } from 'react';
import { useBackGuard, useNavigator } from '../app/navigation';
import { usePressAgainToExit } from '../ui/pressAgainToExit';
import { AppAnimation } from '../ui/animation';
import { AppSoftButton } from '../ui/buttons';
import { AppText, openSansTextStyle, robotoTextStyle } from '../ui/text';
import './auth.css';

export interface IntroSlide {
  /**
   * Also the React key of both the slide and its dot and the section's aria-label, so no two
   * slides may share a title.
   */
  title: string;
  animation: string;
  subtitle: string;
}

/**
 * Shown in this order, starting from the first. The track, the dots, the "Slide 1 of 5" label and
 * the wrap-around all take their count from this array, so a slide can be added or removed here
 * alone. The freeze covers the array, not the slide objects in it.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = Object.freeze([
  {
    title: 'Manage Your Asset Better',
    animation: 'assets/lottie/pallete.json',
    subtitle: 'Manage any kind of assets in multi-location right in your hands',
  },
  {
    title: 'Faster Physical Check Process',
    animation: 'assets/lottie/complete.json',
    subtitle: 'Perform asset audit process in a fast and real-time manner',
  },
  {
    title: 'Leave your spreadsheet behind',
    animation: 'assets/lottie/trash.json',
    subtitle: 'Reduce manual task and eleminate human error so you can increase productivity',
  },
  {
    title: 'Apps with Build-in Auto ID Technology Reader',
    animation: 'assets/lottie/qr-code.json',
    subtitle:
      'Identify your asset with any type of barcode and RFID. perform basic steps: Scan, Update, and Save your asset information',
  },
  {
    title: 'OltaKIRS Kept Inventory Management & Record Suite',
    animation: 'assets/lottie/forklift.json',
    subtitle: 'Track your asset anywhere and anytime in simple way',
  },
]);

/** From the last slide NEXT goes back to the first. */
export const nextSlideIndex = (index: number, count: number) => (index + 1 === count ? 0 : index + 1);

/**
 * Every slide stays mounted, also those out of view; current only sets aria-hidden, so that
 * assistive technology meets just the slide on display.
 */
function Slide({ slide, current }: { slide: IntroSlide; current: boolean }) {
  return (
    <section className="intro-slide" aria-hidden={!current} aria-label={slide.title}>
      <AppAnimation path={slide.animation} width={250} height={250} />
      <AppText
        as="h2"
        text={slide.title}
        alignment="center"
        overflow="wrap"
        style={{ ...robotoTextStyle, fontSize: 20, fontWeight: 700 }}
      />
      <div style={{ height: 50, flex: 'none' }} />
      <AppText text={slide.subtitle} alignment="center" overflow="wrap" style={{ ...openSansTextStyle, fontSize: 16 }} />
    </section>
  );
}

export function IntroScreen() {
  const nav = useNavigator();
  // NEXT updates this from the previous value rather than the drawn one, so two quick taps move
  // two slides. With five slides it runs 0, 1, 2, 3, 4 and then 0 again.
  const [slideIndex, setSlideIndex] = useState(0);
  const pressAgainToExit = usePressAgainToExit();
  // Back does not page to the previous slide; it goes to the press-again-to-exit guard from
  // whichever slide is showing.
  useBackGuard(pressAgainToExit);
  const slides = INTRO_SLIDES;
  // Paging moves the whole track sideways by its own width times the index: slide 2 gives
  // translateX(-200%), which counts on each slide being exactly as wide as the track. Skip uses
  // clearTo and passes changeMode false, so the company-code screen opens in its first-choice
  // form.
  return (
    <div className="auth-page" data-testid="intro">
      <div className="intro-slides">
        <div className="intro-track" style={{ transform: `translateX(-${slideIndex * 100}%)` }} data-slide={slideIndex}>
          {slides.map((s, i) => (
            <Slide key={s.title} slide={s} current={i === slideIndex} />
          ))}
        </div>
      </div>
      <div className="intro-dots" role="group" aria-label={`Slide ${slideIndex + 1} of ${slides.length}`}>
        {slides.map((s, i) => (
          <span key={s.title} className="intro-dot" aria-current={i === slideIndex} />
        ))}
      </div>
      <div className="intro-bar">
        <AppSoftButton danger cornerRadius={5} onPressed={() => nav.clearTo('companyCode', { changeMode: false })}>
          <AppText text={'Skip'.toUpperCase()} alignment="center" style={{ color: '#5454C5', fontWeight: 700 }} />
        </AppSoftButton>
        <AppSoftButton cornerRadius={5} onPressed={() => setSlideIndex((i) => nextSlideIndex(i, slides.length))}>
          <AppText text={'next'.toUpperCase()} alignment="center" style={{ color: '#000', fontWeight: 700 }} />
        </AppSoftButton>
      </div>
    </div>
  );
}
