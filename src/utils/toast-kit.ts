// The toast kit, fetched apart from the first load (see ToastUtils).
import Toast from 'antd-mobile/es/components/toast';
import '../styles/toast.css';

export { Toast };
