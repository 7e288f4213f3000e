// The frame of a section screen: the header on top, the row of the side menu and the
// screen's content, and the strip that closes the screen. In full screen the header and the
// strip go; the row stays, so the content keeps its state.
import type { ReactNode } from 'react';
import { Header, headerPanels, type HeaderProps } from '../header/Header';
import { GenreContainer, type GenreContainerProps } from '../Genres/GenreContainer';
import frame from './ScreenFrame.module.css';

export interface SectionFrameProps {
  /** Laid over the frame's root class. */
  className?: string;
  testId: string;
  /** More `data-` attributes of the root. */
  data?: Record<`data-${string}`, string | undefined>;
  navigation: HeaderProps['navigation'] & GenreContainerProps['navigation'];
  header: Pick<HeaderProps, 'notificationMessage' | 'ntpFunc'> & {
    common: Parameters<typeof headerPanels>[0];
  };
  menu: Omit<GenreContainerProps, 'navigation'> & { testId?: string };
  /** Full screen: no header and no closing strip. */
  full?: boolean;
  children: ReactNode;
}

export function SectionFrame(props: SectionFrameProps) {
  const { navigation, full = false } = props;
  const { common, ...header } = props.header;
  const { testId: menuTestId, ...menu } = props.menu;
  return (
    <div
      className={props.className ? `${frame.root} ${props.className}` : frame.root}
      data-testid={props.testId}
      {...props.data}
    >
      {full ? null : <Header {...header} navigation={navigation} {...headerPanels(common)} />}
      <div className={frame.row}>
        <div className={frame.menu} data-testid={menuTestId}>
          <GenreContainer {...menu} navigation={navigation} />
        </div>
        {props.children}
      </div>
      {full ? null : <div className={frame.footer} />}
    </div>
  );
}
