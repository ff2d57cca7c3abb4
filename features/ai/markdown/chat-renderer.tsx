import type { ReactNode } from 'react';
import { Linking, Text, type ImageStyle, type TextStyle } from 'react-native';

import { isOpenableLink } from './link-policy';
import { MarkdownImage } from './markdown-image';
import type { MarkedKit } from './marked-kit';
import { logger } from '@/shared/logger';

type BaseRenderer = InstanceType<MarkedKit['Renderer']>;

/** A renderer whose keys restart with every parse, so a re-parsed text keeps its views. */
export interface ChatRenderer extends BaseRenderer {
  resetKeys(): void;
  /** Sets the body text style, which a link that does not open is drawn in. */
  setPlainTextStyle(style: TextStyle): void;
}

function openLink(href: string) {
  Linking.openURL(href.trim()).catch((error: unknown) => logger.warn('Failed to open the link:', error));
}

const classes = new WeakMap<MarkedKit['Renderer'], new () => ChatRenderer>();

/**
 * The renderer of the app's Markdown: images through `MarkdownImage`, and links that open only web addresses;
 * a link of any other scheme stays plain text.
 */
export function createChatRenderer(kit: MarkedKit): ChatRenderer {
  let RendererClass = classes.get(kit.Renderer);
  if (!RendererClass) {
    RendererClass = class extends kit.Renderer implements ChatRenderer {
      private keyCount = 0;

      private plainTextStyle?: TextStyle;

      setPlainTextStyle(style: TextStyle): void {
        this.plainTextStyle = style;
      }

      resetKeys(): void {
        this.keyCount = 0;
      }

      getKey(): string {
        this.keyCount += 1;
        return `md-${this.keyCount}`;
      }

      link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
        if (!isOpenableLink(href)) {
          return (
            <Text key={this.getKey()} style={this.plainTextStyle}>
              {children}
            </Text>
          );
        }
        return (
          <Text key={this.getKey()} accessibilityRole="link" onPress={() => openLink(href)} style={styles}>
            {children}
          </Text>
        );
      }

      image(uri: string, _alt?: string, _style?: ImageStyle): ReactNode {
        if (!uri) return null;
        return <MarkdownImage key={this.getKey()} url={uri} />;
      }

      // A linked image draws as an image too: a press opens the previewer, the link is not followed.
      linkImage(_href: string, imageUrl: string, alt?: string, style?: ImageStyle): ReactNode {
        return this.image(imageUrl, alt, style);
      }
    };
    classes.set(kit.Renderer, RendererClass);
  }
  return new RendererClass();
}
