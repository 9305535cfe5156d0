import { WebFrame } from '@/components/WebFrame';
import { useData } from '@/context/DataContext';

/** The company's franchise page; a busy indicator lies over it until the page has loaded. */
export function FranchiseWeb() {
  const { franchiseLink } = useData();
  return <WebFrame uri={franchiseLink} title="Информация для клиентов" testID="franchise" />;
}
